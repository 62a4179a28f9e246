import type { Article } from '@/models/Article';
import type { ReadAloudParagraph } from '@/services/ReadAloudService';
import { blockText } from '@/ui/body/blockText';
import { cachedHtmlBody } from '@/ui/body/useHtmlBody';

/** The header row is marked while either of these is read. */
export const kTitleParagraph = 'title';
export const kDescriptionParagraph = 'description';

/** The name reading is kept under: the article's id, which a related article shown in place changes. */
export function readAloudKey(article: Article): string {
  return article.id ?? `untitled:${article.title ?? ''}`;
}

/**
 * What is read for an article: the title, the description, then each body block with words,
 * keyed as the page's rows are. The blocks are the ones the page draws (the same cached parse).
 */
export function readAloudParagraphs(article: Article): ReadAloudParagraph[] {
  const paragraphs: ReadAloudParagraph[] = [];
  const title = article.title?.trim() ?? '';
  if (title !== '') paragraphs.push({ key: kTitleParagraph, text: title });
  const description = article.description?.trim() ?? '';
  if (description !== '') paragraphs.push({ key: kDescriptionParagraph, text: description });
  const blocks = article.content ? cachedHtmlBody(article.content).blocks : [];
  for (const block of blocks) {
    const text = blockText(block);
    if (text !== '') paragraphs.push({ key: block.key, text });
  }
  return paragraphs;
}
