import { isArticleId } from '@/utils/articleId';

/** The host without a leading "www.", so both forms of the site's address count as the site. */
const bareHost = (url: URL) => url.host.replace(/^www\./i, '').toLowerCase();

/**
 * The id of the site's own article that a body link points at, or null for any other address.
 * The site writes its article pages as /news/<id>, sometimes followed by a slug (/news/<id>/<slug>
 * or /news/<id>-<slug>); the app's own web pages are /article/<id>.
 */
export function siteArticleId(href: string, siteUrl: string): string | null {
  let url: URL;
  let site: URL;
  try {
    site = new URL(siteUrl);
    url = new URL(href.trim(), site);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || bareHost(url) !== bareHost(site))
    return null;
  const match = /^\/(?:news|article)\/([0-9A-Za-z]+)(?:[-/][^?#]*)?$/.exec(url.pathname);
  const id = match?.[1];
  return isArticleId(id) ? id : null;
}
