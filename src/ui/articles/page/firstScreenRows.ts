import type { Article } from '@/models/Article';
import { isElement, isTextNode, kDroppedTags, type HtmlBlock, type HtmlNode } from '@/ui/body/parseHtmlBody';
import type { ArticlePageItem } from './articlePageItems';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly bodyFontSize: number;
  readonly descriptionFontSize: number;
}

// Guesses on the short side: a row guessed too short only draws one row more outside the list,
// a row guessed too tall would leave the list to measure its way down the first screen.
const kGlyphWidth = 0.45;
const kLineHeight = 1.2;
const kHeaderChrome = 100;
const kTitleSize = 20;
const kImageRowHeight = 260;
const kPictureRatio = 0.5;
const kBlockInset = 12;
/** However short the rows look, no more than this many are drawn outside the list. */
const kMaxLeadRows = 16;

function textHeight(chars: number, fontSize: number, width: number): number {
  if (chars <= 0) return 0;
  const perLine = Math.max(1, Math.floor(width / (fontSize * kGlyphWidth)));
  return Math.ceil(chars / perLine) * fontSize * kLineHeight;
}

/** Characters and pictures under a block, walked without recursion (bodies may nest deep). */
function blockContent(block: HtmlBlock): { chars: number; pictures: number } {
  const stack: HtmlNode[] = block.kind === 'element' ? [block.node] : [...block.nodes];
  let chars = 0;
  let pictures = 0;
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === undefined) break;
    if (isTextNode(node)) chars += node.data.length;
    else if (isElement(node) && !kDroppedTags.has(node.name)) {
      if (node.name === 'img' || node.name === 'iframe') pictures += 1;
      for (const child of node.children) stack.push(child);
    }
  }
  return { chars, pictures };
}

function rowHeight(row: ArticlePageItem, article: Article, screen: ScreenMetrics): number {
  switch (row.kind) {
    case 'header':
      return (
        kHeaderChrome +
        textHeight(article.title?.length ?? 0, kTitleSize, screen.width) +
        textHeight(article.description?.length ?? 0, screen.descriptionFontSize, screen.width)
      );
    case 'image':
      return kImageRowHeight;
    case 'block': {
      const width = screen.width - kBlockInset;
      const { chars, pictures } = blockContent(row.block);
      return textHeight(chars, screen.bodyFontSize, width) + pictures * width * kPictureRatio;
    }
    default:
      return 0;
  }
}

/**
 * How many of the leading rows fill the first screen, by a guess from their text. Those rows are
 * drawn at once, outside the list, so the first paint waits for no measuring pass. The live feed
 * and everything after it always stay in the list.
 */
export function leadRowCount(
  rows: readonly ArticlePageItem[],
  article: Article,
  screen: ScreenMetrics,
): number {
  let height = 0;
  let count = 0;
  for (const row of rows) {
    if (height >= screen.height || count >= kMaxLeadRows) break;
    if (row.kind !== 'header' && row.kind !== 'image' && row.kind !== 'block' && row.kind !== 'retry') break;
    height += rowHeight(row, article, screen);
    count += 1;
  }
  return count;
}
