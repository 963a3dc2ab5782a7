import MarkdownIt from 'markdown-it';
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../theme/app_text';

/** The text styles of a Markdown text, by element; each is laid over the surrounding style. */
export interface MarkdownStyleSheet {
  readonly h1?: TextStyle;
  readonly h2?: TextStyle;
  readonly h3?: TextStyle;
  readonly h4?: TextStyle;
  readonly h5?: TextStyle;
  readonly h6?: TextStyle;
  /** Paragraphs, list items, quotes and table cells. */
  readonly p?: TextStyle;
  /** Links, laid over the text around them. */
  readonly a?: TextStyle;
  readonly code?: TextStyle;
}

export interface AppMarkdownProps {
  /** The Markdown text; raw HTML in it is shown as text, never interpreted. */
  source: string;
  styleSheet: MarkdownStyleSheet;
  /**
   * Called with the address of a tapped link; the caller opens it (through the app's checked
   * opener). A link without an address does nothing.
   */
  onLinkPress: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
}

// HTML off: tags in remote texts stay text. The parser also refuses "javascript:", "vbscript:",
// "file:" and most "data:" addresses as links.
const parser = new MarkdownIt('default', { html: false, linkify: false, typographer: false });

type Token = ReturnType<typeof parser.parse>[number];

/** A token with what lies between its opening and its closing. */
interface MarkdownNode {
  readonly token: Token;
  readonly children: MarkdownNode[];
}

/** The flat token list as a tree: an opening token holds everything up to its closing one. */
function treeOf(tokens: readonly Token[]): MarkdownNode[] {
  const root: MarkdownNode[] = [];
  const open: MarkdownNode[][] = [root];
  for (const token of tokens) {
    const siblings = open[open.length - 1] ?? root;
    if (token.nesting === -1) {
      if (open.length > 1) open.pop();
      continue;
    }
    const node: MarkdownNode = { token, children: [] };
    siblings.push(node);
    if (token.nesting === 1) open.push(node.children);
  }
  return root;
}

interface RenderContext {
  readonly styles: MarkdownStyleSheet;
  readonly onLinkPress: (url: string) => void;
}

const headingStyle = (styles: MarkdownStyleSheet, tag: string): TextStyle | undefined =>
  styles[tag as 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6'];

function renderInline(nodes: readonly MarkdownNode[], context: RenderContext): ReactNode[] {
  return nodes.map(({ token, children }, index) => {
    switch (token.type) {
      case 'text':
        return token.content;
      case 'softbreak':
        return ' ';
      case 'hardbreak':
        return '\n';
      case 'code_inline':
        return (
          <AppText key={index} style={[styles.code, context.styles.code]}>
            {token.content}
          </AppText>
        );
      case 'image':
        // Pictures are not drawn; their description stands in for them.
        return token.content;
      case 'strong_open':
        return (
          <AppText key={index} style={styles.strong}>
            {renderInline(children, context)}
          </AppText>
        );
      case 'em_open':
        return (
          <AppText key={index} style={styles.em}>
            {renderInline(children, context)}
          </AppText>
        );
      case 's_open':
        return (
          <AppText key={index} style={styles.strike}>
            {renderInline(children, context)}
          </AppText>
        );
      case 'link_open': {
        const href = String(token.attrGet('href') ?? '');
        return (
          <AppText
            key={index}
            accessibilityRole="link"
            style={context.styles.a}
            onPress={href === '' ? undefined : () => context.onLinkPress(href)}
          >
            {renderInline(children, context)}
          </AppText>
        );
      }
      default:
        return renderInline(children, context);
    }
  });
}

/** The inline content of a block, in one text of `style`. */
function inlineText(
  node: MarkdownNode,
  style: TextStyle | undefined,
  context: RenderContext,
): ReactNode {
  const inline = node.children.find((child) => child.token.type === 'inline');
  return (
    <AppText style={style}>{renderInline(treeOf(inline?.token.children ?? []), context)}</AppText>
  );
}

function renderBlocks(
  nodes: readonly MarkdownNode[],
  context: RenderContext,
  gap = BLOCK_GAP,
): ReactNode[] {
  return nodes.map((node, index) => (
    <View key={index} style={index === 0 ? null : { marginTop: gap }}>
      {renderBlock(node, context)}
    </View>
  ));
}

function renderBlock(node: MarkdownNode, context: RenderContext): ReactNode {
  const { token, children } = node;
  switch (token.type) {
    case 'paragraph_open':
      return inlineText(node, context.styles.p, context);
    case 'heading_open':
      return inlineText(node, headingStyle(context.styles, token.tag), context);
    case 'bullet_list_open':
    case 'ordered_list_open': {
      const start = Number(token.attrGet('start') ?? 1);
      return children.map((item, index) => (
        <View key={index} style={[styles.item, index === 0 ? null : styles.itemGap]}>
          <AppText style={[context.styles.p, styles.marker]}>
            {token.type === 'bullet_list_open' ? '•' : `${start + index}.`}
          </AppText>
          <View style={styles.itemBody}>{renderBlocks(item.children, context, 4)}</View>
        </View>
      ));
    }
    case 'blockquote_open':
      return <View style={styles.quote}>{renderBlocks(children, context)}</View>;
    case 'hr':
      return <View style={styles.rule} />;
    case 'code_block':
    case 'fence':
      return (
        <AppText style={[context.styles.p, styles.code, context.styles.code]}>
          {token.content.replace(/\n$/, '')}
        </AppText>
      );
    case 'table_open':
      return <View>{renderTableRows(children, context)}</View>;
    case 'inline':
      return (
        <AppText style={context.styles.p}>
          {renderInline(treeOf(token.children ?? []), context)}
        </AppText>
      );
    default:
      return <Fragment>{renderBlocks(children, context)}</Fragment>;
  }
}

/** The rows of a table's head and body, each cell an equal share of the width. */
function renderTableRows(sections: readonly MarkdownNode[], context: RenderContext): ReactNode[] {
  return sections
    .flatMap((section) => section.children)
    .map((row, rowIndex) => (
      <View key={rowIndex} style={styles.row}>
        {row.children.map((cell, cellIndex) => (
          <View key={cellIndex} style={styles.cell}>
            {inlineText(
              cell,
              cell.token.type === 'th_open'
                ? StyleSheet.flatten([context.styles.p, styles.strong])
                : context.styles.p,
              context,
            )}
          </View>
        ))}
      </View>
    ));
}

const BLOCK_GAP = 8;

/**
 * A Markdown text drawn with the kit's texts: headings, paragraphs, emphasis, links, lists,
 * quotes, code and tables. Links open only through `onLinkPress`; the text is not selectable.
 */
export function AppMarkdown({ source, styleSheet, onLinkPress, style, testID }: AppMarkdownProps) {
  const blocks = useMemo(() => treeOf(parser.parse(source, {})), [source]);
  return (
    <View testID={testID} style={style}>
      {renderBlocks(blocks, { styles: styleSheet, onLinkPress })}
    </View>
  );
}

const styles = StyleSheet.create({
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  item: { flexDirection: 'row' },
  itemGap: { marginTop: 4 },
  marker: { marginRight: 8 },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: AppColors.sand, paddingLeft: 12 },
  rule: { height: 1, backgroundColor: AppColors.lightGrey },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingVertical: 4, paddingRight: 8 },
});
