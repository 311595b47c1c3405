/**
 * Shows a text formatted as markdown, in the renderer's default styles. Its links open
 * only through the link policy; it renders again only for a new text.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Colors } from '../../core/Colors';
import { pressLink, safeLinkUrl } from '../../core/LinkPolicy';
import { BaseComponent } from './BaseComponent';
import { parseMarkdown, type MarkdownNode } from './markdownTree';
import { Metrics } from './Metrics';

export interface MarkdownViewProps {
  /**
   * A single string: text and an expression side by side in JSX would give an array, which this
   * type refuses.
   */
  children?: string;
}

/**
 * Font sizes by the heading's tag, as found in `node.tag`.
 */
const HEADINGS: Readonly<Record<string, number>> = {
  h1: 32,
  h2: 24,
  h3: 18,
  h4: 16,
  h5: 13,
  h6: 11,
};

/**
 * Draws one inline node, its children first, so nested marks such as italics within bold become
 * nested texts that inherit the outer style. Passed straight to `map`, it gets the index as its
 * key.
 */
function renderInline(node: MarkdownNode, key: number): ReactNode {
  const children = node.children.map(renderInline);
  // `EMPHASIS` is declared at the end because it reads `styles` at load; this lookup runs only at
  // render, when both exist.
  const emphasis = EMPHASIS[node.type];
  if (emphasis) {
    return (
      <Text key={key} style={emphasis}>
        {children}
      </Text>
    );
  }
  switch (node.type) {
    case 'text':
    // Inline HTML is shown as the characters written, not interpreted.
    case 'html_inline':
      return node.content;
    // A single line break in the source is kept as a break instead of being joined into a space.
    case 'softbreak':
    case 'hardbreak':
      return '\n';
    case 'code_inline':
      return (
        <Text key={key} style={styles.codeInline}>
          {node.content}
        </Text>
      );
    case 'link':
      return renderLink(node, key, children);
    case 'image':
      return renderImage(node, key);
    // An inline type without a case keeps the text of its children, but not its own `content`.
    default:
      return <Text key={key}>{children}</Text>;
  }
}

function renderLink(node: MarkdownNode, key: number, children: ReactNode[]): ReactNode {
  const url = safeLinkUrl(node.attrs.href);
  // When the policy gives no address, the words of the link stay as plain text with nothing to
  // press.
  if (url === undefined) return <Text key={key}>{children}</Text>;
  return (
    <Text
      key={key}
      role="link"
      style={styles.link}
      onPress={() => {
        pressLink(url);
      }}
    >
      {children}
    </Text>
  );
}

/**
 * Beyond the link policy, the address must begin with `http:` or `https:`. Otherwise the
 * description, drawn from the node's children, stands in the picture's place.
 */
function renderImage(node: MarkdownNode, key: number): ReactNode {
  const url = safeLinkUrl(node.attrs.src);
  const description = node.children.map(renderInline);
  if (url === undefined || !/^https?:/.test(url)) return <Text key={key}>{description}</Text>;
  return (
    <Image
      key={key}
      source={{ uri: url }}
      alt={node.content}
      resizeMode="contain"
      style={styles.image}
    />
  );
}

/**
 * The text of a block sits one level down, in its `inline` children; children of other types are
 * left out here.
 */
function renderInlineContent(node: MarkdownNode): ReactNode[] {
  return node.children.flatMap((child) =>
    child.type === 'inline' ? child.children.map(renderInline) : [],
  );
}

/**
 * `ordered` is given only for the direct children of a numbered list. The index serves both as key
 * and as the item's offset from `start`.
 */
function renderBlocks(nodes: readonly MarkdownNode[], ordered?: { start: number }): ReactNode[] {
  return nodes.map((node, index) => renderBlock(node, index, ordered));
}

function renderBlock(node: MarkdownNode, key: number, ordered?: { start: number }): ReactNode {
  switch (node.type) {
    case 'paragraph':
      return (
        <Text key={key} style={styles.paragraph}>
          {renderInlineContent(node)}
        </Text>
      );
    case 'heading':
      return (
        <Text key={key} role="heading" style={[styles.heading, { fontSize: HEADINGS[node.tag] }]}>
          {renderInlineContent(node)}
        </Text>
      );
    // Inline content met directly among blocks needs a text around it, since a bare string cannot
    // stand in a `View`.
    case 'inline':
      return <Text key={key}>{node.children.map(renderInline)}</Text>;
    case 'bullet_list':
      return (
        <View key={key} style={styles.list}>
          {renderBlocks(node.children)}
        </View>
      );
    // Without a `start` attribute the count begins at 1; with `start` 3 the items show "3." and
    // "4.".
    case 'ordered_list':
      return (
        <View key={key} style={styles.list}>
          {renderBlocks(node.children, { start: Number(node.attrs.start ?? '1') })}
        </View>
      );
    // The item's own blocks are drawn without `ordered`, so a bullet list nested in a numbered one
    // gets bullets again.
    case 'list_item':
      return (
        <View key={key} style={styles.listItem}>
          <Text style={styles.bullet}>{ordered ? `${ordered.start + key}.` : '•'}</Text>
          <View style={styles.listContent}>{renderBlocks(node.children)}</View>
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={styles.blockquote}>
          {renderBlocks(node.children)}
        </View>
      );
    // Drops the one newline that ends the content, which would show as an empty last line in the
    // box; blank lines before it stay.
    case 'code_block':
    case 'fence':
      return (
        <Text key={key} style={styles.codeBlock}>
          {node.content.replace(/\n$/, '')}
        </Text>
      );
    case 'hr':
      return <View key={key} style={styles.hr} />;
    // Cells share the row equally through `flex: 1`, so columns line up between rows with the same
    // number of cells.
    case 'tr':
      return (
        <View key={key} style={styles.tableRow}>
          {node.children.map((cell, index) => (
            <Text key={index} style={[styles.tableCell, cell.type === 'th' && styles.strong]}>
              {renderInlineContent(cell)}
            </Text>
          ))}
        </View>
      );
    case 'table':
      return (
        <View key={key} style={styles.table}>
          {renderBlocks(node.children)}
        </View>
      );
    // Wrappers without a case, such as the head and body of a table, pass through to their
    // children.
    default:
      return <View key={key}>{renderBlocks(node.children)}</View>;
  }
}

export class MarkdownView extends BaseComponent<MarkdownViewProps> {
  /**
   * Strings compare by content, so a parent rendering again with equal text causes no new parse.
   */
  override shouldComponentUpdate(next: MarkdownViewProps): boolean {
    return next.children !== this.props.children;
  }

  override render(): ReactNode {
    return <View>{renderBlocks(parseMarkdown(this.props.children ?? ''))}</View>;
  }
}

/**
 * The picture has a set height because the toolkit gives a remote image no size of its own;
 * `contain` fits it inside without cropping. In a list item, `listContent` takes the width beside
 * the bullet, so long text wraps there.
 */
const styles = StyleSheet.create({
  paragraph: { marginTop: 10, marginBottom: 10 },
  heading: { fontWeight: Metrics.BOLD, marginVertical: 6 },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  strikethrough: { textDecorationLine: 'line-through' },
  codeInline: { backgroundColor: Colors.BORDER2, fontFamily: 'monospace', paddingHorizontal: 4 },
  codeBlock: {
    backgroundColor: Colors.BORDER2,
    fontFamily: 'monospace',
    padding: 10,
    borderRadius: 4,
    marginVertical: 6,
  },
  link: { textDecorationLine: 'underline' },
  image: { width: '100%', height: 200 },
  list: { marginVertical: 4 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { marginLeft: 10, marginRight: 10 },
  listContent: { flex: 1 },
  blockquote: {
    backgroundColor: Colors.BORDER2,
    borderLeftWidth: 4,
    borderLeftColor: Colors.BLACK_20,
    paddingHorizontal: 5,
    marginLeft: 5,
  },
  hr: { backgroundColor: Colors.BLACK1, height: 1, marginVertical: 6 },
  table: { borderWidth: 1, borderColor: Colors.BLACK1, borderRadius: 3 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: Colors.BLACK1 },
  tableCell: { flex: 1, padding: 5 },
});

/** Bold, italics and strike-through, by their token. */
const EMPHASIS: Readonly<Record<string, TextStyle | undefined>> = {
  strong: styles.strong,
  em: styles.em,
  s: styles.strikethrough,
};
