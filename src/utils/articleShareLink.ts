import type { Article } from '@/models/Article';

export interface ShareLinkSettings {
  /** The application's link domain, scheme included. */
  readonly linkDomain: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

/** The address read as a URL, or undefined when it is not one. */
function asUrl(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return new URL(text).toString();
  } catch {
    return undefined;
  }
}

/** The deep link the app reads back: the domain directly followed by "?kivoArticleId=". */
export function articleDeepLink(linkDomain: string, articleId: string): string {
  return `${linkDomain}?kivoArticleId=${encodeURIComponent(articleId)}`;
}

/**
 * The long share link of an article, built on the device: the link domain with the deep link,
 * the store parameters and the social preview in its query, every value encoded.
 * Throws when the article has no id (there is nothing to link to).
 */
export function buildArticleShareLink(article: Article, s: ShareLinkSettings): string {
  if (article.id === undefined || article.id === '') throw new Error('An article without id cannot be shared');
  const fallback = asUrl(article.link);
  const parameters: [string, string | undefined][] = [
    ['link', articleDeepLink(s.linkDomain, article.id)],
    ['apn', s.androidPackage],
    ['afl', fallback],
    ['amv', '23'],
    ['ibi', s.iosBundleId],
    ['ipbi', s.iosBundleId],
    ['isi', s.appStoreId],
    ['ifl', fallback],
    ['imv', '2.0.1'],
    ['st', article.title],
    ['sd', article.description],
    ['si', asUrl(article.image)],
  ];
  const query = parameters
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${s.linkDomain}?${query}`;
}
