/**
 * The rich-text splitter: rules tried in order, each taking every occurrence of its pattern
 * in the text that earlier rules left; what no rule takes stays plain text.
 */

export interface RuleMatch {
  index: number;
  length: number;
  /** What the rule makes of the match, such as the address a link opens. */
  value?: string;
}

export interface TextRule<K extends string> {
  kind: K;
  find: (text: string) => readonly RuleMatch[];
}

export interface TextPiece<K extends string> {
  kind: K | 'text';
  text: string;
  value?: string;
}

function splitOne<K extends string>(text: string, rule: TextRule<K>): TextPiece<K>[] {
  const pieces: TextPiece<K>[] = [];
  let read = 0;
  for (const { index, length, value } of rule.find(text)) {
    // A match overlapping the one before it is not taken twice.
    if (index < read || length <= 0) continue;
    if (index > read) pieces.push({ kind: 'text', text: text.slice(read, index) });
    const piece: TextPiece<K> = { kind: rule.kind, text: text.slice(index, index + length) };
    if (value !== undefined) piece.value = value;
    pieces.push(piece);
    read = index + length;
  }
  if (read < text.length) pieces.push({ kind: 'text', text: text.slice(read) });
  return pieces;
}

export function splitByRules<K extends string>(
  text: string,
  rules: readonly TextRule<K>[],
): TextPiece<K>[] {
  let pieces: TextPiece<K>[] = text === '' ? [] : [{ kind: 'text', text }];
  for (const rule of rules) {
    pieces = pieces.flatMap((piece) =>
      piece.kind === 'text' ? splitOne(piece.text, rule) : piece,
    );
  }
  return pieces;
}

/** Every match of a global pattern, as rule matches. */
export function matchesOf(pattern: RegExp, text: string): RuleMatch[] {
  return [...text.matchAll(pattern)].map((match) => ({
    index: match.index,
    length: match[0].length,
  }));
}
