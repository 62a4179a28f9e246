import { DomUtils, ElementType, parseDocument } from 'htmlparser2';
import { resolveWebSrc } from './bodyUrls';
import { embedKindOf } from './embeds/embedBuilders';

type HtmlDocument = ReturnType<typeof parseDocument>;
/** One node of a parsed body (element, text, comment, ...). */
export type HtmlNode = HtmlDocument['children'][number];
/** One element of a parsed body. */
export type HtmlElement = Parameters<typeof DomUtils.getAttributeValue>[0];
export type HtmlText = Extract<HtmlNode, { type: typeof ElementType.Text }>;

/**
 * A top-level piece of a body: one block element, or a run of inline nodes and loose text that
 * would otherwise be lost between blocks (drawn as one paragraph).
 */
export type HtmlBlock =
  | { readonly kind: 'element'; readonly key: string; readonly node: HtmlElement }
  | { readonly kind: 'inline'; readonly key: string; readonly nodes: readonly HtmlNode[] };

export interface HtmlBody {
  readonly blocks: readonly HtmlBlock[];
  /** Index of the block holding an element whose id or name is `name`. */
  anchorBlock(name: string): number | undefined;
  /** The pictures a reader sees in the body, addresses resolved against `siteUrl`. */
  pictures(siteUrl: string): BodyPictures;
  /** The level of the body's highest heading (1 for an h1), 0 for a body without headings. */
  topHeading(): number;
}

/** A body's pictures in reading order: each `<img>` its own entry, even when an address repeats. */
export interface BodyPictures {
  readonly uris: readonly string[];
  /** What each picture shows, for a screen reader: its alternative text, else its figure's caption, else "". */
  readonly labels: readonly string[];
  /** The position of an `<img>` element among them; undefined for one that cannot open. */
  indexOf(element: HtmlElement): number | undefined;
}

/** Never drawn, wherever they sit. */
export const kDroppedTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'object',
  'embed',
  'input',
  'select',
  'textarea',
  'button',
]);

/** Elements that start a block of their own; everything else flows inline. */
export const kBlockTags: ReadonlySet<string> = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'address',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'figure',
  'figcaption',
  'picture',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'hr',
  'img',
  'iframe',
  'video',
  'audio',
  'form',
  'fieldset',
  'details',
  'summary',
]);

/** Wrappers of a whole page, looked through so that their contents become the blocks. */
const kPageWrappers: ReadonlySet<string> = new Set(['html', 'body']);

export function isElement(node: HtmlNode): node is HtmlElement {
  return node.type === ElementType.Tag || node.type === ElementType.Script || node.type === ElementType.Style;
}

export function isTextNode(node: HtmlNode): node is HtmlText {
  return node.type === ElementType.Text;
}

const blockish = new WeakMap<HtmlElement, boolean>();

/** An element that must be laid out as a block: a block tag, or one holding a block somewhere inside. */
export function isBlockElement(element: HtmlElement): boolean {
  const known = blockish.get(element);
  if (known !== undefined) return known;
  // Without recursion: a hostile body may nest elements tens of thousands deep.
  const stack: [HtmlElement, boolean][] = [[element, false]];
  while (stack.length > 0) {
    const top = stack.pop();
    if (top === undefined) break;
    const [el, childrenDone] = top;
    if (blockish.has(el)) continue;
    if (kBlockTags.has(el.name) || kDroppedTags.has(el.name)) {
      blockish.set(el, kBlockTags.has(el.name));
    } else if (!childrenDone) {
      stack.push([el, true]);
      for (const child of el.children)
        if (isElement(child) && !blockish.has(child)) stack.push([child, false]);
    } else {
      blockish.set(
        el,
        el.children.some((child) => isElement(child) && blockish.get(child) === true),
      );
    }
  }
  return blockish.get(element) ?? false;
}

/**
 * An inline element with nothing inside (a content system's embed marker, say): a run of only
 * these would be an empty text line. One that names an anchor still counts, so a jump finds it.
 */
function isEmptyInline(element: HtmlElement): boolean {
  return (
    element.children.length === 0 && element.name !== 'br' && !element.attribs.id && !element.attribs.name
  );
}

/** Nothing a reader would see: blank text, comments, processing instructions, dropped tags, empty elements. */
export function isInvisible(node: HtmlNode): boolean {
  if (isElement(node)) return kDroppedTags.has(node.name) || isEmptyInline(node);
  if (isTextNode(node)) return node.data.trim() === '';
  return true;
}

/**
 * Groups nodes the way a block container lays them out: each block element alone, the inline
 * nodes between them together. Runs with nothing visible are left out.
 */
export function groupNodes(nodes: readonly HtmlNode[]): (HtmlElement | HtmlNode[])[] {
  const groups: (HtmlElement | HtmlNode[])[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.some((node) => !isInvisible(node) || (isElement(node) && node.name === 'br'))) groups.push(run);
    run = [];
  };
  for (const node of nodes) {
    if (isElement(node) && kDroppedTags.has(node.name)) continue;
    if (isElement(node) && isBlockElement(node)) {
      flush();
      groups.push(node);
    } else if (isElement(node) || isTextNode(node)) {
      run.push(node);
    }
  }
  flush();
  return groups;
}

function topLevelNodes(nodes: readonly HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (isElement(node) && kPageWrappers.has(node.name)) out.push(...topLevelNodes(node.children));
    else out.push(node);
  }
  return out;
}

function anchorNames(element: HtmlElement): string[] {
  const names: string[] = [];
  const id = element.attribs.id;
  const name = element.attribs.name;
  if (id) names.push(id);
  if (name) names.push(name);
  return names;
}

function indexAnchors(blocks: readonly HtmlBlock[]): Map<string, number> {
  const anchors = new Map<string, number>();
  blocks.forEach((block, index) => {
    const stack: HtmlNode[] = block.kind === 'element' ? [block.node] : [...block.nodes];
    while (stack.length > 0) {
      const node = stack.pop();
      if (node === undefined || !isElement(node)) continue;
      for (const name of anchorNames(node)) if (!anchors.has(name)) anchors.set(name, index);
      stack.push(...node.children);
    }
  });
  return anchors;
}

const noPictures: BodyPictures = { uris: [], labels: [], indexOf: () => undefined };

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The caption of the nearest figure around `element`; "" without one. */
function figureCaption(element: HtmlElement): string {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (!isElement(node)) return '';
    if (node.name !== 'figure') continue;
    const caption = node.children.find((child) => isElement(child) && child.name === 'figcaption');
    return caption === undefined ? '' : squeezed(DomUtils.textContent(caption));
  }
  return '';
}

/** A picture's name: its alternative text, or the caption of its figure. */
export function pictureLabel(element: HtmlElement): string {
  const alt = squeezed(element.attribs.alt ?? '');
  return alt !== '' ? alt : figureCaption(element);
}

/**
 * Every `<img>` with a web address, in reading order. Dropped tags (a <noscript> copy) and
 * embedded posts (drawn by their service) hold none the reader sees.
 */
export function listBodyPictures(blocks: readonly HtmlBlock[], siteUrl: string): BodyPictures {
  const uris: string[] = [];
  const labels: string[] = [];
  const positions = new Map<HtmlElement, number>();
  const stack: HtmlNode[] = [];
  const pushReversed = (nodes: readonly HtmlNode[]) => {
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i];
      if (node !== undefined) stack.push(node);
    }
  };
  for (const block of blocks) {
    // Without recursion, like the rest: bodies may nest very deep.
    pushReversed(block.kind === 'element' ? [block.node] : block.nodes);
    while (stack.length > 0) {
      const node = stack.pop();
      if (node === undefined || !isElement(node) || kDroppedTags.has(node.name)) continue;
      if (node.name === 'blockquote' && embedKindOf(node.attribs.class) !== undefined) continue;
      if (node.name === 'img') {
        const uri = resolveWebSrc(node.attribs.src, siteUrl);
        if (uri !== null) {
          positions.set(node, uris.length);
          uris.push(uri);
          labels.push(pictureLabel(node));
        }
        continue;
      }
      pushReversed(node.children);
    }
  }
  return uris.length === 0 ? noPictures : { uris, labels, indexOf: (element) => positions.get(element) };
}

const kHeadingTag = /^h([1-6])$/;

function highestHeading(blocks: readonly HtmlBlock[]): number {
  let top = 0;
  const stack: HtmlNode[] = blocks.flatMap((block) =>
    block.kind === 'element' ? [block.node] : block.nodes,
  );
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === undefined || !isElement(node)) continue;
    const level = Number(kHeadingTag.exec(node.name)?.[1] ?? 0);
    if (level > 0 && (top === 0 || level < top)) top = level;
    stack.push(...node.children);
  }
  return top;
}

const emptyBody: HtmlBody = {
  blocks: [],
  anchorBlock: () => undefined,
  pictures: () => noPictures,
  topHeading: () => 0,
};

function toBlocks(groups: readonly (HtmlElement | HtmlNode[])[]): HtmlBlock[] {
  return groups.map((group, index) =>
    Array.isArray(group)
      ? { kind: 'inline', key: `i${index}`, nodes: group }
      : { kind: 'element', key: `${group.name}${index}`, node: group },
  );
}

function parsedNodes(html: string): HtmlNode[] | undefined {
  try {
    return topLevelNodes(parseDocument(html).children);
  } catch {
    return undefined;
  }
}

function bodyOf(blocks: HtmlBlock[]): HtmlBody {
  let anchors: Map<string, number> | undefined;
  let pictures: { siteUrl: string; list: BodyPictures } | undefined;
  let top: number | undefined;
  return {
    blocks,
    anchorBlock(name: string) {
      // Built on the first jump only; most bodies are never searched.
      anchors ??= indexAnchors(blocks);
      return anchors.get(name);
    },
    pictures(siteUrl: string) {
      if (pictures?.siteUrl !== siteUrl) pictures = { siteUrl, list: listBodyPictures(blocks, siteUrl) };
      return pictures.list;
    },
    topHeading() {
      top ??= highestHeading(blocks);
      return top;
    },
  };
}

/** The blocks of a body. Never throws: anything unreadable gives an empty body. */
export function parseHtmlBody(html: string): HtmlBody {
  if (typeof html !== 'string' || html === '') return emptyBody;
  const nodes = parsedNodes(html);
  return nodes === undefined ? emptyBody : bodyOf(toBlocks(groupNodes(nodes)));
}

/** The leading blocks of a body, and whether they are all of it. */
export interface HtmlBodyStart {
  readonly body: HtmlBody;
  readonly complete: boolean;
}

/**
 * The blocks that the first `chars` characters of `html` hold whole: each one the same, key and
 * content, as that block of the whole body. A long body's first screen is drawn from these while
 * the rest waits. The top-level node the cut falls in is left out, and so is an inline run before
 * it, since the whole body may carry that run on.
 */
export function parseHtmlBodyStart(html: string, chars: number): HtmlBodyStart {
  if (typeof html !== 'string' || html.length <= chars) return { body: parseHtmlBody(html), complete: true };
  const nodes = parsedNodes(html.slice(0, Math.max(0, chars)));
  if (nodes === undefined) return { body: emptyBody, complete: false };
  const groups = groupNodes(nodes.slice(0, -1));
  while (groups.length > 0 && Array.isArray(groups[groups.length - 1])) groups.pop();
  return { body: bodyOf(toBlocks(groups)), complete: false };
}

/**
 * The whole body of `html`, keeping the blocks of `start` (its parse of the beginning) as they
 * are, so that rows drawn from them stay as drawn.
 */
export function completeHtmlBody(start: HtmlBody, html: string): HtmlBody {
  const whole = parseHtmlBody(html);
  const kept = start.blocks;
  if (kept.length === 0 || kept.some((block, index) => whole.blocks[index]?.key !== block.key)) return whole;
  return bodyOf([...kept, ...whole.blocks.slice(kept.length)]);
}
