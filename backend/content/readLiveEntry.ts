/*
 * Checks a posted JSON body field by field and builds a live entry from it. Bad input comes back
 * as an Error value, not a throw, so callers must test the result before using it.
 */
import type { SampleLiveEntry } from '../sample/types.ts';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a live-blog entry as an operator posts it: `content` (HTML) required;
 * `title`, `subtitle` and `datetime` (ISO 8601, default now) optional.
 */
export function readLiveEntry(body: unknown, id: string, now: number): SampleLiveEntry | Error {
  if (!isObject(body)) return new Error('the body must be a JSON object');
  const text: Record<string, string> = {};
  for (const key of ['title', 'subtitle', 'content', 'datetime']) {
    const value = body[key];
    // An explicit null counts as left out, so it takes the same default as a missing key.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return new Error(`"${key}" must be a string`);
    text[key] = value;
  }
  // Blank content is refused, but accepted content keeps its outer spaces.
  if (!text.content?.trim()) return new Error('"content" is required');
  let at = now;
  if (text.datetime !== undefined) {
    at = Date.parse(text.datetime);
    if (Number.isNaN(at)) return new Error('"datetime" must be an ISO 8601 date-time');
  }
  return { id, title: text.title ?? '', subtitle: text.subtitle ?? '', content: text.content, at };
}
