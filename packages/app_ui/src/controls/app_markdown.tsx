import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { MarkdownIt } from 'markdown-it';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../theme/app_text';
import { loadMarkdownParser, loadedMarkdownParser } from './markdown_parser';

/** How each kind of Markdown block and span is drawn. */
export interface MarkdownStyleSheet {
  readonly h1: TextStyle;
  readonly h2: TextStyle;
  readonly h3: TextStyle;
  readonly h4: TextStyle;
  readonly h5: TextStyle;
  readonly h6: TextStyle;
  /** Paragraphs, list items and quotes. */
  readonly p: TextStyle;
  /** How far list items stand in from the text around them. */
  readonly listIndent: number;
  readonly a?: TextStyle;
  readonly code?: TextStyle;
  /** Space below each block. */
  readonly blockSpacing?: number;
}

export interface AppMarkdownProps {
  data: string;
  styleSheet: MarkdownStyleSheet;
  /**
   * Opens a link's address. Markdown often comes from remote content, so callers hand over the
   * app's checked opener; nothing else ever opens a link.
   */
  onOpenLink: (url: string) => void;
  /** Whether the text can be selected; not by default. */
  selectable?: boolean;
  /** Whether a single line break in the source breaks the line; by default it is a space. */
  softLineBreak?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
}

type Token = ReturnType<MarkdownIt['parse']>[number];

type Block =
  | { readonly kind: 'heading'; readonly level: number; readonly inline: readonly Token[] }
  | { readonly kind: 'paragraph'; readonly inline: readonly Token[] }
  | {
      readonly kind: 'list';
      readonly ordered: boolean;
      readonly start: number;
      readonly items: readonly (readonly Block[])[];
    }
  | { readonly kind: 'quote'; readonly children: readonly Block[] }
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'rule' };

/** Reads blocks from `tokens[at]` up to the closing token of type `until`; gives the next index. */
function readBlocks(tokens: readonly Token[], at: number, until?: string): [Block[], number] {
  const blocks: Block[] = [];
  let i = at;
  while (i < tokens.length) {
    const token = tokens[i] as Token;
    if (token.type === until) return [blocks, i + 1];
    switch (token.type) {
      case 'heading_open':
      case 'paragraph_open': {
        const inline = tokens[i + 1]?.children ?? [];
        blocks.push(
          token.type === 'heading_open'
            ? { kind: 'heading', level: Number(token.tag.slice(1)), inline }
            : { kind: 'paragraph', inline },
        );
        i += 3;
        break;
      }
      case 'bullet_list_open':
      case 'ordered_list_open': {
        const close = token.type.replace('_open', '_close');
        const items: Block[][] = [];
        i += 1;
        while (i < tokens.length && tokens[i]?.type === 'list_item_open') {
          const [item, next] = readBlocks(tokens, i + 1, 'list_item_close');
          items.push(item);
          i = next;
        }
        if (tokens[i]?.type === close) i += 1;
        const start = Number(token.attrGet('start') ?? 1);
        blocks.push({
          kind: 'list',
          ordered: token.type === 'ordered_list_open',
          start: Number.isFinite(start) ? start : 1,
          items,
        });
        break;
      }
      case 'blockquote_open': {
        const [children, next] = readBlocks(tokens, i + 1, 'blockquote_close');
        blocks.push({ kind: 'quote', children });
        i = next;
        break;
      }
      case 'code_block':
      case 'fence':
        blocks.push({ kind: 'code', text: token.content.replace(/\n$/, '') });
        i += 1;
        break;
      case 'hr':
        blocks.push({ kind: 'rule' });
        i += 1;
        break;
      default:
        i += 1;
    }
  }
  return [blocks, i];
}

interface RenderContext {
  readonly styles: MarkdownStyleSheet;
  readonly onOpenLink: (url: string) => void;
  readonly selectable: boolean;
  readonly softLineBreak: boolean;
}

/** Inline spans, nested: emphasis and links wrap what lies between their open and close. */
function renderInline(tokens: readonly Token[], context: RenderContext): ReactNode[] {
  const nodes: ReactNode[] = [];
  let i = 0;
  const readUntil = (close: string): ReactNode[] => {
    const start = i;
    let depth = 0;
    for (; i < tokens.length; i += 1) {
      const type = tokens[i]?.type;
      if (type === close && depth === 0) break;
      if (type === close.replace('_close', '_open')) depth += 1;
      if (type === close) depth -= 1;
    }
    const inner = renderInline(tokens.slice(start, i), context);
    i += 1;
    return inner;
  };
  while (i < tokens.length) {
    const token = tokens[i] as Token;
    const key = nodes.length;
    i += 1;
    switch (token.type) {
      case 'text':
        nodes.push(token.content);
        break;
      case 'softbreak':
        nodes.push(context.softLineBreak ? '\n' : ' ');
        break;
      case 'hardbreak':
        nodes.push('\n');
        break;
      case 'code_inline':
        nodes.push(
          <AppText key={key} style={[styles.code, context.styles.code]}>
            {token.content}
          </AppText>,
        );
        break;
      case 'strong_open':
        nodes.push(
          <AppText key={key} style={styles.strong}>
            {readUntil('strong_close')}
          </AppText>,
        );
        break;
      case 'em_open':
        nodes.push(
          <AppText key={key} style={styles.em}>
            {readUntil('em_close')}
          </AppText>,
        );
        break;
      case 'link_open': {
        const address = token.attrGet('href');
        const href = typeof address === 'string' ? address : '';
        const label = readUntil('link_close');
        nodes.push(
          <AppText
            key={key}
            accessibilityRole="link"
            style={[styles.link, context.styles.a]}
            onPress={() => context.onOpenLink(href)}
          >
            {label}
          </AppText>,
        );
        break;
      }
      case 'image':
        // Pictures are not fetched from content: their description stands in for them.
        nodes.push(token.content);
        break;
      default:
        if (token.content !== '') nodes.push(token.content);
    }
  }
  return nodes;
}

function renderBlock(block: Block, context: RenderContext): ReactNode {
  const { styles: sheet, selectable } = context;
  switch (block.kind) {
    case 'heading': {
      const level = Math.min(Math.max(block.level, 1), 6) as 1 | 2 | 3 | 4 | 5 | 6;
      return (
        <AppText accessibilityRole="header" selectable={selectable} style={sheet[`h${level}`]}>
          {renderInline(block.inline, context)}
        </AppText>
      );
    }
    case 'paragraph':
      return (
        <AppText selectable={selectable} style={sheet.p}>
          {renderInline(block.inline, context)}
        </AppText>
      );
    case 'list':
      return (
        <View role="list">
          {block.items.map((item, index) => (
            <View key={index} role="listitem" style={styles.item}>
              <AppText style={[sheet.p, { width: sheet.listIndent }]}>
                {block.ordered ? `${block.start + index}.` : '\u2022'}
              </AppText>
              <View style={styles.itemBody}>{renderBlocks(item, context)}</View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View style={[styles.quote, { paddingLeft: sheet.listIndent / 2 }]}>
          {renderBlocks(block.children, context)}
        </View>
      );
    case 'code':
      return (
        <AppText selectable={selectable} style={[sheet.p, styles.code, sheet.code]}>
          {block.text}
        </AppText>
      );
    case 'rule':
      return <View style={styles.rule} />;
  }
}

/** Each block with the sheet's space below it. */
function renderBlocks(blocks: readonly Block[], context: RenderContext): ReactNode {
  const spacing = { marginBottom: context.styles.blockSpacing ?? 8 };
  return blocks.map((block, index) => (
    <View key={index} style={spacing}>
      {renderBlock(block, context)}
    </View>
  ));
}

/**
 * Markdown drawn with the kit's texts: headings, paragraphs, lists, quotes, code, emphasis and
 * links. Raw HTML is never interpreted, pictures are not loaded, and a link only calls
 * `onOpenLink` with its address.
 */
export function AppMarkdown({
  data,
  styleSheet,
  onOpenLink,
  selectable = false,
  softLineBreak = false,
  style,
  testID,
}: AppMarkdownProps) {
  const parser = useMarkdownParser();
  const blocks = useMemo(
    () => (parser === undefined ? [] : readBlocks(parser.parse(data, {}), 0)[0]),
    [parser, data],
  );
  return (
    <View testID={testID} style={style}>
      {renderBlocks(blocks, { styles: styleSheet, onOpenLink, selectable, softLineBreak })}
    </View>
  );
}

/** The parser, loading it on first use; none until it is there (the text then shows at once). */
function useMarkdownParser(): MarkdownIt | undefined {
  const [parser, setParser] = useState(loadedMarkdownParser);
  useEffect(() => {
    if (parser !== undefined) return;
    let shown = true;
    loadMarkdownParser().then(
      (loaded) => {
        if (shown) setParser(loaded);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [parser]);
  return parser;
}

const styles = StyleSheet.create({
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  link: { color: AppColors.gold, textDecorationLine: 'underline' },
  code: { fontFamily: 'monospace' },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: AppColors.sand },
  rule: { height: 1, backgroundColor: AppColors.lightGrey },
});
