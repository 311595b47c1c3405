/**
 * The message syntax of the string tables: `{name}` placeholders, `plural` (`=N`, plural
 * categories, `other`, `#`) and `select` arguments, nested. Apostrophes are plain characters
 * and branch labels may hold any character but blanks and braces ("IceCube::DailyRule").
 * Each text is parsed once; formatting never throws.
 */
import { cached } from './cached';

export type MessageValue = string | number | boolean | null | undefined;
export type MessageValues = Readonly<Record<string, MessageValue>>;

/**
 * A `number` node is a `#` and carries no name: it stands for the value of the nearest enclosing
 * plural, which is known only while rendering. Branch keys keep their label as written, such as
 * "=1" or "other".
 */
type MessageNode =
  | { kind: 'text'; text: string }
  | { kind: 'number' }
  | { kind: 'argument'; name: string }
  | { kind: 'plural' | 'select'; name: string; branches: ReadonlyMap<string, MessageNode[]> };

/**
 * Its own class lets `parseMessage` tell a malformed text from any other error.
 */
class MessageSyntaxError extends Error {}

const BLANK = /\s/;

/**
 * Recursive descent over one shared `position`: each inner function starts where the last one
 * stopped and leaves `position` just after what it consumed. Any syntax error abandons the whole
 * text, so no partial result comes out.
 */
function parse(text: string): MessageNode[] {
  let position = 0;

  function skipBlanks(): void {
    while (position < text.length && BLANK.test(text.charAt(position))) position++;
  }

  // Reads a name, type or label up to a blank, comma or brace. An empty word is an error, which is
  // what rejects `{}`.
  function readWord(): string {
    const start = position;
    while (position < text.length && !/[\s,{}]/.test(text.charAt(position))) position++;
    if (position === start) throw new MessageSyntaxError(`word expected at ${start}`);
    return text.slice(start, position);
  }

  // Past the end `charAt` gives an empty string, which matches no character, so an unclosed text
  // ends in a syntax error here.
  function expect(character: string): void {
    if (text.charAt(position) !== character) {
      throw new MessageSyntaxError(`"${character}" expected at ${position}`);
    }
    position++;
  }

  // Collects nodes up to the end of the text or, when `nested`, up to the closing brace, which it
  // leaves for the caller to consume. `inPlural` decides whether `#` is a number or an ordinary
  // character.
  function parseNodes(inPlural: boolean, nested: boolean): MessageNode[] {
    const nodes: MessageNode[] = [];
    let pending = '';
    // Gathers a run of characters into one text node. It must run before any other node is pushed,
    // or the text would land after it.
    const flush = () => {
      if (pending) nodes.push({ kind: 'text', text: pending });
      pending = '';
    };
    while (position < text.length) {
      const character = text.charAt(position);
      if (character === '}') {
        if (!nested) throw new MessageSyntaxError(`unmatched "}" at ${position}`);
        break;
      }
      if (character === '{') {
        flush();
        nodes.push(parseArgument(inPlural));
      } else if (character === '#' && inPlural) {
        flush();
        nodes.push({ kind: 'number' });
        position++;
      } else {
        pending += character;
        position++;
      }
    }
    flush();
    return nodes;
  }

  // Starts on the opening brace and ends just past the matching closing one. Mutual recursion with
  // `parseNodes` is what allows arguments inside branches.
  function parseArgument(inPlural: boolean): MessageNode {
    expect('{');
    skipBlanks();
    const name = readWord();
    skipBlanks();
    if (text.charAt(position) === '}') {
      position++;
      return { kind: 'argument', name };
    }
    expect(',');
    skipBlanks();
    const type = readWord();
    if (type !== 'plural' && type !== 'select') {
      throw new MessageSyntaxError(`unknown argument type "${type}"`);
    }
    skipBlanks();
    expect(',');
    const branches = new Map<string, MessageNode[]>();
    // Cannot run forever on an unclosed argument: at the end of the text `readWord` finds no word
    // and throws. If a label is repeated, the later branch replaces the earlier.
    for (;;) {
      skipBlanks();
      if (text.charAt(position) === '}') break;
      const label = readWord();
      skipBlanks();
      expect('{');
      // A select inside a plural keeps `inPlural` true, so `#` in its branches still means the
      // plural's number.
      branches.set(label, parseNodes(inPlural || type === 'plural', true));
      expect('}');
    }
    position++;
    if (branches.size === 0) throw new MessageSyntaxError(`"${name}" has no branch`);
    return { kind: type, name, branches };
  }

  return parseNodes(false, false);
}

/**
 * A null entry records a text that does not parse, so a malformed text is not parsed again either;
 * undefined means not seen yet.
 */
const parsed = new Map<string, MessageNode[] | null>();

/** The parsed form of a text, or null when the text is not a valid message. */
export function parseMessage(text: string): MessageNode[] | null {
  let nodes = parsed.get(text);
  if (nodes === undefined) {
    try {
      nodes = parse(text);
    } catch (error) {
      if (!(error instanceof MessageSyntaxError)) throw error;
      nodes = null;
    }
    parsed.set(text, nodes);
  }
  // This is the cached array itself, shared by every caller with the same text, so it must not be
  // changed.
  return nodes;
}

/** The placeholder names a text uses, plural and select arguments included. */
export function messageArguments(text: string): Set<string> {
  const names = new Set<string>();
  const visit = (nodes: readonly MessageNode[]) => {
    for (const node of nodes) {
      if (node.kind === 'argument') names.add(node.name);
      if (node.kind === 'plural' || node.kind === 'select') {
        names.add(node.name);
        node.branches.forEach(visit);
      }
    }
  };
  // A text that does not parse yields an empty set.
  visit(parseMessage(text) ?? []);
  return names;
}

const pluralRules = new Map<string, Intl.PluralRules>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function valueOf(values: MessageValues | undefined, name: string): MessageValue {
  // Own entries only: a name such as "constructor" must not read the prototype.
  return values && Object.hasOwn(values, name) ? values[name] : undefined;
}

/**
 * Formats a text in a language. A text that does not parse is shown as it stands; a missing
 * value shows as its placeholder; a plural over a value that is no number takes `other`; a
 * plural or select with no matching branch and no `other` shows nothing.
 */
export function formatMessage(text: string, language: string, values?: MessageValues): string {
  const nodes = parseMessage(text);
  if (!nodes) return text;

  // Text for a `#`. Numeric strings are accepted, so "1234" is grouped like 1234. The blank string
  // needs its own test because `Number('')` is 0 and would otherwise print as a real count.
  function numberText(name: string, value: MessageValue): string {
    const number = typeof value === 'number' ? value : Number(value ?? Number.NaN);
    if (value === null || value === undefined || value === '' || Number.isNaN(number)) {
      return `{${name}}`;
    }
    return cached(numberFormats, language, () => new Intl.NumberFormat(language)).format(number);
  }

  // Exact `=N` labels win over plural categories whatever their order in the text, and `other`
  // comes last. In English, 1 with `=1` and `one` present takes `=1`; without `=1` it takes `one`.
  // Labels are compared as numbers, so the string "1" matches `=1` too.
  function pluralBranch(
    branches: ReadonlyMap<string, MessageNode[]>,
    value: MessageValue,
  ): MessageNode[] | undefined {
    const number = typeof value === 'number' ? value : Number(value ?? Number.NaN);
    if (value === '' || value === null || Number.isNaN(number)) return branches.get('other');
    for (const [label, branch] of branches) {
      if (label.startsWith('=') && Number(label.slice(1)) === number) return branch;
    }
    const rules = cached(pluralRules, language, () => new Intl.PluralRules(language));
    return branches.get(rules.select(number)) ?? branches.get('other');
  }

  // `plural` is the name and value that a `#` in this list prints.
  function render(list: readonly MessageNode[], plural: { name: string; value: MessageValue }) {
    let out = '';
    for (const node of list) {
      switch (node.kind) {
        case 'text':
          out += node.text;
          break;
        case 'number':
          out += numberText(plural.name, plural.value);
          break;
        case 'argument': {
          const value = valueOf(values, node.name);
          // Plain string conversion, without grouping, keeps a year such as 2026 from becoming
          // "2,026".
          out += value === null || value === undefined ? `{${node.name}}` : String(value);
          break;
        }
        case 'plural': {
          const value = valueOf(values, node.name);
          const branch = pluralBranch(node.branches, value);
          // A nested plural takes over `#` for its own branch; the outer value applies again once
          // this call returns.
          if (branch) out += render(branch, { name: node.name, value });
          break;
        }
        case 'select': {
          const value = valueOf(values, node.name);
          const label = value === null || value === undefined ? undefined : String(value);
          const branch =
            (label === undefined ? undefined : node.branches.get(label)) ??
            node.branches.get('other');
          // Passes the enclosing plural on unchanged, since a select has no number of its own.
          if (branch) out += render(branch, plural);
          break;
        }
      }
    }
    return out;
  }

  // This blank plural is never printed: the parser makes `number` nodes only inside plural
  // branches, and each of those is rendered with its own plural.
  return render(nodes, { name: '', value: undefined });
}
