import { useMemo } from 'react';
import {
  completeHtmlBody,
  parseHtmlBody,
  parseHtmlBodyStart,
  type HtmlBody,
  type HtmlBodyStart,
} from './parseHtmlBody';

const kCacheSize = 32;
const cache = new Map<string, HtmlBody>();
/** Starts of bodies not yet read whole, with how far each was read; the whole body is built on them. */
const starts = new Map<string, { readonly body: HtmlBody; readonly chars: number }>();
const kStartsSize = 4;

function remember(html: string, body: HtmlBody): HtmlBody {
  cache.set(html, body);
  if (cache.size > kCacheSize) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  return body;
}

/** The parsed body of `html`, kept for the last few bodies so a list scrolled back does not parse again. */
export function cachedHtmlBody(html: string): HtmlBody {
  const hit = cache.get(html);
  if (hit !== undefined) {
    cache.delete(html);
    cache.set(html, hit);
    return hit;
  }
  const start = starts.get(html);
  starts.delete(html);
  return remember(html, start === undefined ? parseHtmlBody(html) : completeHtmlBody(start.body, html));
}

/**
 * The blocks held whole by the first `chars` characters of `html` (all of it when it is no longer,
 * or already read whole; a start read further already serves too). The whole body, asked for
 * later, keeps these very blocks.
 */
export function cachedHtmlBodyStart(html: string, chars: number): HtmlBodyStart {
  const whole = cache.get(html);
  if (whole !== undefined) return { body: whole, complete: true };
  const known = starts.get(html);
  if (known !== undefined && known.chars >= chars) return { body: known.body, complete: false };
  const start = parseHtmlBodyStart(html, chars);
  if (start.complete) return { body: remember(html, start.body), complete: true };
  starts.delete(html);
  starts.set(html, { body: start.body, chars });
  if (starts.size > kStartsSize) {
    const oldest = starts.keys().next();
    if (!oldest.done) starts.delete(oldest.value);
  }
  return start;
}

export function useHtmlBody(html: string): HtmlBody {
  return useMemo(() => cachedHtmlBody(html), [html]);
}
