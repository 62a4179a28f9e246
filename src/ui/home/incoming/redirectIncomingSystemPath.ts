import { readQuery } from './readQuery';

const LINK_KEYS = ['kivoArticleId', 'kivoVideoId', 'link'];

/**
 * What the router should do with a link the system hands to the app on a phone. A link that
 * carries an article, a video or a deep link is home's to open, or to ignore when its id is
 * unusable (its address is the link domain, no page of this app): the app starts on home, and a
 * link arriving later leaves the router where it is. Any other address is routed as it is.
 */
export function redirectIncomingSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  const query = readQuery(path);
  if (query === null || !LINK_KEYS.some((key) => query.has(key))) return path;
  return initial ? '/' : '';
}
