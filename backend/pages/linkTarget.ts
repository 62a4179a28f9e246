/** Ids the content API hands out. */
const ID = /^[0-9A-Za-z]{1,32}$/;

/** The query of a deep link nested in `link`, or the link's own query when it carries none. */
function deepLinkQuery(query: URLSearchParams): URLSearchParams {
  const nested = query.get('link');
  if (nested === null) return query;
  try {
    return new URL(nested).searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/**
 * The app's page a share link opens: `/article/<id>` or `/video/<id>` (the article wins when a
 * link names both); null when it names neither or an id the API never hands out.
 */
export function linkTarget(query: URLSearchParams): string | null {
  const deep = deepLinkQuery(query);
  const article = deep.get('kivoArticleId');
  if (article !== null) return ID.test(article) ? `/article/${article}` : null;
  const video = deep.get('kivoVideoId');
  if (video !== null) return ID.test(video) ? `/video/${video}` : null;
  return null;
}
