import { useMemo } from 'react';
import { parseHtmlBody, type HtmlBody } from './parseHtmlBody';

const kCacheSize = 32;
const cache = new Map<string, HtmlBody>();

/** The parsed body of `html`, kept for the last few bodies so a list scrolled back does not parse again. */
export function cachedHtmlBody(html: string): HtmlBody {
  const hit = cache.get(html);
  if (hit !== undefined) {
    cache.delete(html);
    cache.set(html, hit);
    return hit;
  }
  const body = parseHtmlBody(html);
  cache.set(html, body);
  if (cache.size > kCacheSize) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  return body;
}

export function useHtmlBody(html: string): HtmlBody {
  return useMemo(() => cachedHtmlBody(html), [html]);
}
