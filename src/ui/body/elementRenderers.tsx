import { ownEntry } from '@/utils/ownEntry';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kKivoColor } from '@/styles/kKivoColor';
import { BodyImage } from './BodyImage';
import { BodyText } from './BodyText';
import { ratioOf, resolveImageSrc, resolveWebSrc } from './bodyUrls';
import { EmbedWebView } from './EmbedWebView';
import { isBlockElement, isElement, type HtmlElement, type HtmlNode } from './parseHtmlBody';
import { baseFontSize, deeper, textStyleOf, type RenderContext } from './renderContext';
import { pressOnEnter } from '@/ui/helpers/pressOnEnter';

export interface ElementRenderArgs {
  readonly element: HtmlElement;
  /** What the element inherits (text style, link handling, depth). */
  readonly ctx: RenderContext;
  readonly key: string;
  /** True when the element is laid out as a block (a View); false inside a run of text. */
  readonly block: boolean;
  /** The default drawing of the children, in the element's layout, with an optional changed context. */
  readonly children: (ctx?: RenderContext) => ReactNode;
  /** Any nodes laid out in a column (list items, table cells). */
  readonly column: (nodes: readonly HtmlNode[], ctx: RenderContext) => ReactNode;
}

/** Draws one element; may fall back to `children()` for the default. */
export type ElementRenderer = (args: ElementRenderArgs) => ReactNode;

const kHeadingScale: Readonly<Record<string, number>> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
};
const kQuoteLine = '#D0D0D0';
const kCaptionColor = '#666666';
const kDefaultFrameRatio = 16 / 9;

/** A block whose contents are text only is one text element; otherwise a column. */
/** What a block is to a screen reader: a heading of a level, or plain text. */
interface BlockRole {
  role?: 'heading';
  'aria-level'?: number;
}

function textBlock(
  { element, ctx, key, children }: ElementRenderArgs,
  change: Partial<RenderContext>,
  style?: object,
  blockRole: BlockRole = {},
): ReactNode {
  const inner = deeper(ctx, change);
  const onlyInline = !element.children.some((child) => isElement(child) && isBlockElement(child));
  if (onlyInline) {
    return (
      <BodyText key={key} {...blockRole} style={[textStyleOf(inner), style]}>
        {trimEdges(children(inner))}
      </BodyText>
    );
  }
  return (
    <View key={key} {...blockRole} style={style}>
      {children(inner)}
    </View>
  );
}

function trimEdges(rendered: ReactNode): ReactNode {
  if (!Array.isArray(rendered)) return rendered;
  const out: ReactNode[] = [...rendered];
  if (typeof out[0] === 'string') out[0] = out[0].trimStart();
  const lastIndex = out.length - 1;
  const last = out[lastIndex];
  if (typeof last === 'string') out[lastIndex] = last.trimEnd();
  return out;
}

/** A run whose text differs from its surroundings (bold, italic, struck through, ...). */
function inlineStyle(change: (ctx: RenderContext) => Partial<RenderContext>): ElementRenderer {
  return function styledRun(args) {
    const inner = deeper(args.ctx, change(args.ctx));
    if (args.block) return <View key={args.key}>{args.children(inner)}</View>;
    return (
      <BodyText key={args.key} style={textStyleOf(inner)}>
        {args.children(inner)}
      </BodyText>
    );
  };
}

const container: ElementRenderer = ({ key, block, children }) =>
  block ? <View key={key}>{children()}</View> : <Fragment key={key}>{children()}</Fragment>;

/**
 * The page's title is its one first-level heading; a body's headings come under it, moved up by
 * `shift` so none is skipped, and a body's own h1 reads as level 2.
 */
export function bodyHeadingLevel(tag: string, shift = 0): number {
  const level = Number(tag.slice(1)) - shift;
  return Math.min(6, Math.max(2, Number.isInteger(level) ? level : 2));
}

const heading: ElementRenderer = (args) => {
  const scale = ownEntry(kHeadingScale, args.element.name) ?? 1;
  const size = baseFontSize(args.ctx) * scale;
  return textBlock(
    args,
    { sizeFactor: args.ctx.sizeFactor * scale, weight: '700' },
    { marginTop: size * 0.5, marginBottom: size * 0.4 },
    { role: 'heading', 'aria-level': bodyHeadingLevel(args.element.name, args.ctx.headingShift) },
  );
};

const paragraph: ElementRenderer = (args) =>
  textBlock(args, {}, { marginBottom: baseFontSize(args.ctx) * 0.75 });

const link: ElementRenderer = (args) => {
  const { element, ctx, key, block, children } = args;
  const href = element.attribs.href;
  if (href === undefined || href.trim() === '') return container(args);
  const inner = deeper(ctx, { color: kKivoColor, underline: true });
  const onPress = () => ctx.onLink(href);
  if (block) {
    return (
      <Pressable key={key} role="link" onPress={onPress} {...pressOnEnter(onPress)}>
        {children(inner)}
      </Pressable>
    );
  }
  return (
    <BodyText key={key} role="link" onPress={onPress} {...pressOnEnter(onPress)} style={textStyleOf(inner)}>
      {children(inner)}
    </BodyText>
  );
};

function listItems(list: HtmlElement): HtmlElement[] {
  return list.children.filter((child): child is HtmlElement => isElement(child) && child.name === 'li');
}

const list: ElementRenderer = ({ element, ctx, key, children, column }) => {
  const ordered = element.name === 'ol';
  const start = Number.parseInt(element.attribs.start ?? '1', 10);
  const first = Number.isFinite(start) ? start : 1;
  const inner = deeper(ctx);
  const items = listItems(element);
  if (items.length === 0) return <View key={key}>{children()}</View>;
  return (
    <View key={key} role="list" style={{ marginBottom: baseFontSize(ctx) * 0.75 }}>
      {items.map((item, index) =>
        listRow(String(index), ordered ? `${first + index}.` : '•', item, inner, column),
      )}
    </View>
  );
};

function listRow(
  key: string,
  marker: string,
  item: HtmlElement,
  ctx: RenderContext,
  column: ElementRenderArgs['column'],
): ReactNode {
  return (
    <View key={key} role="listitem" style={styles.row}>
      {/* The list says it is a list; a bullet is for the eye, while a number may start anywhere. */}
      <BodyText
        aria-hidden={marker === '•'}
        style={[textStyleOf(ctx), { minWidth: baseFontSize(ctx) * 1.5 }]}
      >
        {marker}
      </BodyText>
      <View style={styles.cell}>{column(item.children, deeper(ctx))}</View>
    </View>
  );
}

/** An item outside any list is a list of one, so it still reads as an item. */
const listItem: ElementRenderer = ({ element, ctx, key, column }) => (
  <View key={key} role="list">
    {listRow('0', '•', element, ctx, column)}
  </View>
);

const quotation: ElementRenderer = ({ ctx, key, children }) => (
  <View key={key} style={[styles.quote, { marginBottom: baseFontSize(ctx) * 0.75 }]}>
    {children(deeper(ctx, { italic: true }))}
  </View>
);

const lineBreak: ElementRenderer = ({ key, block }) =>
  block ? <View key={key} /> : <Fragment key={key}>{'\n'}</Fragment>;

const image: ElementRenderer = ({ element, ctx, key }) => {
  const uri = resolveImageSrc(element.attribs.src, ctx.siteUrl);
  if (uri === null) return null;
  return (
    <BodyImage
      key={key}
      uri={uri}
      ratio={ratioOf(element.attribs.width, element.attribs.height)}
      alt={element.attribs.alt}
      onPress={ctx.pictureTap?.(element)}
    />
  );
};

/** Scripts run unless a sandbox attribute is present and its tokens lack "allow-scripts". */
export function iframeScriptsEnabled(sandbox: string | undefined): boolean {
  if (sandbox === undefined) return true;
  return sandbox.split(/\s+/).includes('allow-scripts');
}

const frame: ElementRenderer = ({ element, ctx, key }) => {
  const uri = resolveWebSrc(element.attribs.src, ctx.siteUrl);
  if (uri === null) return null;
  return (
    <View key={key} style={styles.media}>
      <EmbedWebView
        testID="embed-iframe"
        uri={uri}
        startRatio={ratioOf(element.attribs.width, element.attribs.height) ?? kDefaultFrameRatio}
        autoResize={false}
        scriptsEnabled={iframeScriptsEnabled(element.attribs.sandbox)}
        mediaNeedsGesture={false}
      />
    </View>
  );
};

function mediaSource(element: HtmlElement): string | undefined {
  if (element.attribs.src) return element.attribs.src;
  const source = element.children.find(
    (child): child is HtmlElement => isElement(child) && child.name === 'source' && !!child.attribs.src,
  );
  return source?.attribs.src;
}

/** Video and audio play in a web view of the file itself, which brings the platform's own player. */
const media: ElementRenderer = ({ element, ctx, key }) => {
  const uri = resolveWebSrc(mediaSource(element), ctx.siteUrl);
  if (uri === null) return null;
  const audio = element.name === 'audio';
  return (
    <View key={key} style={styles.media}>
      <EmbedWebView
        testID={audio ? 'body-audio' : 'body-video'}
        uri={uri}
        startRatio={
          audio ? 6 : (ratioOf(element.attribs.width, element.attribs.height) ?? kDefaultFrameRatio)
        }
        autoResize={false}
        scriptsEnabled={false}
        mediaNeedsGesture
      />
    </View>
  );
};

const figure: ElementRenderer = ({ ctx, key, children }) => (
  <View key={key} style={{ marginBottom: baseFontSize(ctx) * 0.75 }}>
    {children()}
  </View>
);

const caption: ElementRenderer = (args) =>
  textBlock(args, { sizeFactor: args.ctx.sizeFactor * 0.85, color: kCaptionColor }, { marginTop: 4 });

const rule: ElementRenderer = ({ key }) => <View key={key} style={styles.rule} />;

function tableRows(table: HtmlElement): HtmlElement[] {
  const rows: HtmlElement[] = [];
  for (const child of table.children) {
    if (!isElement(child)) continue;
    if (child.name === 'tr') rows.push(child);
    else if (child.name === 'thead' || child.name === 'tbody' || child.name === 'tfoot')
      rows.push(...tableRows(child));
  }
  return rows;
}

const table: ElementRenderer = ({ element, ctx, key, column }) => {
  const inner = deeper(ctx);
  const captionElement = element.children.find(
    (child): child is HtmlElement => isElement(child) && child.name === 'caption',
  );
  return (
    <View key={key} style={[styles.table, { marginBottom: baseFontSize(ctx) * 0.75 }]}>
      {captionElement !== undefined && column(captionElement.children, deeper(inner, { weight: '700' }))}
      {tableRows(element).map((row, rowIndex) => (
        <View key={String(rowIndex)} style={styles.row}>
          {row.children
            .filter(
              (cell): cell is HtmlElement => isElement(cell) && (cell.name === 'td' || cell.name === 'th'),
            )
            .map((cell, cellIndex) => (
              <View key={String(cellIndex)} style={styles.tableCell}>
                {column(cell.children, deeper(inner, cell.name === 'th' ? { weight: '700' } : {}))}
              </View>
            ))}
        </View>
      ))}
    </View>
  );
};

const preformatted: ElementRenderer = (args) =>
  textBlock(args, { preformatted: true }, { marginBottom: baseFontSize(args.ctx) * 0.75 });

/** How each tag is drawn; a tag missing here is drawn as its children. */
export const kElementRenderers: Readonly<Record<string, ElementRenderer>> = {
  p: paragraph,
  br: lineBreak,
  h1: heading,
  h2: heading,
  h3: heading,
  h4: heading,
  h5: heading,
  h6: heading,
  strong: inlineStyle(() => ({ weight: '700' })),
  b: inlineStyle(() => ({ weight: '700' })),
  em: inlineStyle(() => ({ italic: true })),
  i: inlineStyle(() => ({ italic: true })),
  u: inlineStyle(() => ({ underline: true })),
  ins: inlineStyle(() => ({ underline: true })),
  s: inlineStyle(() => ({ strike: true })),
  strike: inlineStyle(() => ({ strike: true })),
  del: inlineStyle(() => ({ strike: true })),
  small: inlineStyle((ctx) => ({ sizeFactor: ctx.sizeFactor * 0.85 })),
  a: link,
  ul: list,
  ol: list,
  li: listItem,
  blockquote: quotation,
  img: image,
  figure,
  figcaption: caption,
  table,
  hr: rule,
  pre: preformatted,
  div: container,
  span: container,
  section: container,
  article: container,
  iframe: frame,
  video: media,
  audio: media,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: kQuoteLine, paddingLeft: 12 },
  media: { width: '100%', marginVertical: 8 },
  rule: { height: 1, backgroundColor: kQuoteLine, marginVertical: 12 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: kQuoteLine },
  tableCell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: kQuoteLine },
});
