/**
 * Markdown read into a tree of blocks and inline runs, by one markdown-it instance made
 * once for the whole app: HTML off (raw HTML stays text), and only what the link policy
 * allows parsed as a link.
 */
import MarkdownIt, { type Token } from 'markdown-it';
import { isLink } from '../../core/LinkPolicy';

export interface MarkdownNode {
  /** The token type without "_open": "paragraph", "link", "text"… */
  readonly type: string;
  readonly tag: string;
  readonly content: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly MarkdownNode[];
}

const markdown = MarkdownIt({ html: false, typographer: true });
markdown.validateLink = isLink;

interface OpenNode extends MarkdownNode {
  readonly children: MarkdownNode[];
}

function nodeOf(token: Token, children: MarkdownNode[]): OpenNode {
  return {
    type: token.type.replace(/_open$/, ''),
    tag: token.tag,
    content: token.content,
    attrs: Object.fromEntries((token.attrs ?? []).map(([name, value]) => [name, String(value)])),
    children,
  };
}

function toTree(tokens: readonly Token[]): MarkdownNode[] {
  const root: MarkdownNode[] = [];
  const open: MarkdownNode[][] = [root];
  for (const token of tokens) {
    const siblings = open[open.length - 1] ?? root;
    if (token.nesting === 1) {
      const node = nodeOf(token, []);
      siblings.push(node);
      open.push(node.children);
    } else if (token.nesting === -1) {
      if (open.length > 1) open.pop();
    } else {
      siblings.push(nodeOf(token, token.children ? toTree(token.children) : []));
    }
  }
  return root;
}

export function parseMarkdown(text: string): readonly MarkdownNode[] {
  return toTree(markdown.parse(text, {}));
}
