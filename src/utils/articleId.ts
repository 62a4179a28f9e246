/** Ids the content API hands out: a short run of digits or ASCII letters. */
const ARTICLE_ID = /^[0-9A-Za-z]{1,32}$/;

export function isArticleId(text: unknown): text is string {
  return typeof text === 'string' && ARTICLE_ID.test(text);
}
