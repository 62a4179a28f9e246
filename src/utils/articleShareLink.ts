import type { Article } from '@/models/Article';

export interface ShareLinkSettings {
  /** The application's link domain, scheme included. */
  readonly linkDomain: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

/**
 * The address read as a web URL, or undefined when it is none. Other schemes are left out: a
 * fallback or preview that is not a web page cannot be opened by the reader's browser anyway.
 */
function asWebUrl(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || trimmed === '') return undefined;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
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
  const id = article.id?.trim();
  if (id === undefined || id === '') throw new Error('An article without id cannot be shared');
  const fallback = asWebUrl(article.link);
  const parameters: [string, string | undefined][] = [
    ['link', articleDeepLink(s.linkDomain, id)],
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
    ['si', asWebUrl(article.image)],
  ];
  const query = parameters
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${s.linkDomain}?${query}`;
}
