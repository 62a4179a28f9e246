import type { Article } from '@/models/Article';
import type { KivoVideo } from '@/models/KivoVideo';

export interface ShareLinkSettings {
  /** The application's link domain, scheme included. */
  readonly linkDomain: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

/**
 * What differs between the things that are shared; the store identifiers come from the settings.
 * An absent value leaves its parameter out.
 */
export interface ShareLinkParams {
  /** The address the app reads back when the link is opened. */
  readonly deepLink: string;
  readonly androidMinimumVersion: string;
  readonly androidFallbackUrl?: string;
  readonly iosIpadBundleId?: string;
  readonly iosFallbackUrl?: string;
  readonly iosMinimumVersion?: string;
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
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

/** The id to link to; throws when there is none (there is nothing to link to). */
function requiredId(id: string | undefined, what: string): string {
  const trimmed = id?.trim();
  if (trimmed === undefined || trimmed === '') throw new Error(`${what} without id cannot be shared`);
  return trimmed;
}

/** The deep link the app reads back: the domain directly followed by "?kivoArticleId=". */
export function articleDeepLink(linkDomain: string, articleId: string): string {
  return `${linkDomain}?kivoArticleId=${encodeURIComponent(articleId)}`;
}

/** The deep link of a video: the domain directly followed by "?kivoVideoId=". */
export function videoDeepLink(linkDomain: string, videoId: string): string {
  return `${linkDomain}?kivoVideoId=${encodeURIComponent(videoId)}`;
}

/**
 * The long share link, built on the device: the link domain with the deep link, the store
 * parameters and the social preview in its query, every value encoded.
 */
export function buildShareLink(p: ShareLinkParams, s: ShareLinkSettings): string {
  const parameters: [string, string | undefined][] = [
    ['link', p.deepLink],
    ['apn', s.androidPackage],
    ['afl', p.androidFallbackUrl],
    ['amv', p.androidMinimumVersion],
    ['ibi', s.iosBundleId],
    ['ipbi', p.iosIpadBundleId],
    ['isi', s.appStoreId],
    ['ifl', p.iosFallbackUrl],
    ['imv', p.iosMinimumVersion],
    ['st', p.title],
    ['sd', p.description],
    ['si', p.imageUrl],
  ];
  const query = parameters
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${s.linkDomain}?${query}`;
}

/** The share link of an article. Throws when the article has no id. */
export function buildArticleShareLink(article: Article, s: ShareLinkSettings): string {
  const id = requiredId(article.id, 'An article');
  const fallback = asWebUrl(article.link);
  return buildShareLink(
    {
      deepLink: articleDeepLink(s.linkDomain, id),
      androidFallbackUrl: fallback,
      androidMinimumVersion: '23',
      iosIpadBundleId: s.iosBundleId,
      iosFallbackUrl: fallback,
      iosMinimumVersion: '2.0.1',
      title: article.title,
      description: article.description,
      imageUrl: asWebUrl(article.image),
    },
    s,
  );
}

/**
 * The share link of a video: no fallback pages and no description. A poster that is not a web
 * URL leaves the preview without a picture. Throws when the video has no id.
 */
export function buildVideoShareLink(video: KivoVideo, s: ShareLinkSettings): string {
  const id = requiredId(video.id, 'A video');
  return buildShareLink(
    {
      deepLink: videoDeepLink(s.linkDomain, id),
      androidMinimumVersion: '1',
      title: video.name,
      imageUrl: asWebUrl(video.poster),
    },
    s,
  );
}
