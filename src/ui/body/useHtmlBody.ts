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

/** Puts `value` in as the newest entry, the oldest going past `size`. */
function keep<Value>(map: Map<string, Value>, size: number, key: string, value: Value): Value {
  map.delete(key);
  map.set(key, value);
  if (map.size > size) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
  return value;
}

function remember(html: string, body: HtmlBody): HtmlBody {
  return keep(cache, kCacheSize, html, body);
}

/** The parsed body of `html`, kept for the last few bodies so a list scrolled back does not parse again. */
export function cachedHtmlBody(html: string): HtmlBody {
  const hit = cache.get(html);
  if (hit !== undefined) return remember(html, hit);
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
  keep(starts, kStartsSize, html, { body: start.body, chars });
  return start;
}

export function useHtmlBody(html: string): HtmlBody {
  return useMemo(() => cachedHtmlBody(html), [html]);
}
