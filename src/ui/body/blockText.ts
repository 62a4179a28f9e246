import { embedKindOf } from './embeds/embedBuilders';
import {
  isBlockElement,
  isElement,
  isTextNode,
  kDroppedTags,
  type HtmlBlock,
  type HtmlNode,
} from './parseHtmlBody';

/** Drawn by a player, a frame or another service: nothing of theirs is text on the page. */
const kNoText: ReadonlySet<string> = new Set(['iframe', 'video', 'audio', 'img', 'picture']);

/**
 * The words a reader sees in one block, as one line: what a voice reads for it. Block children
 * and line breaks part words; pictures, frames, embedded posts and dropped tags give nothing.
 * "" for a block without words.
 */
export function blockText(block: HtmlBlock): string {
  const parts: string[] = [];
  // Without recursion: a hostile body may nest elements tens of thousands deep.
  const stack: (HtmlNode | ' ')[] = [];
  const pushReversed = (nodes: readonly HtmlNode[]) => {
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i];
      if (node !== undefined) stack.push(node);
    }
  };
  pushReversed(block.kind === 'element' ? [block.node] : block.nodes);
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === undefined) break;
    if (node === ' ') {
      parts.push(' ');
    } else if (isTextNode(node)) {
      parts.push(node.data);
    } else if (isElement(node)) {
      if (kDroppedTags.has(node.name) || kNoText.has(node.name)) continue;
      if (node.name === 'blockquote' && embedKindOf(node.attribs.class) !== undefined) continue;
      if (node.name === 'br') {
        parts.push(' ');
        continue;
      }
      const parted = isBlockElement(node);
      if (parted) stack.push(' ');
      pushReversed(node.children);
      if (parted) parts.push(' ');
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}
