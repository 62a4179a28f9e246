/*
 * Checks a posted article and maps the API's snake_case fields to the stored record. The first
 * fault found is returned as an Error value, so callers must test the result before using it. Text
 * fields are type-checked together first, then each rule is applied in turn.
 */
import { categoryById } from '../sample/categories.ts';
import { escapeHtml } from '../sample/texts.ts';
import type { SampleArticle } from '../sample/types.ts';

export const ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined | Error {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : new Error(`"${key}" must be a string`);
}

/**
 * Reads an article as an operator posts it, in the API's own shape
 * (title required; category as {"id": …} or an id; the rest optional).
 */
export function readPublishedArticle(body: unknown, newId: string, now: number): SampleArticle | Error {
  if (!isObject(body)) return new Error('the body must be a JSON object');
  const fields: Record<string, string | undefined> = {};
  for (const key of ['id', 'title', 'hyper_title', 'description', 'body', 'type', 'published_on']) {
    const value = optionalText(body, key);
    // Errors travel as values here, so each must be passed on before the text is stored in
    // `fields`.
    if (value instanceof Error) return value;
    fields[key] = value;
  }
  const title = fields.title?.trim();
  if (!title) return new Error('"title" is required');
  // Only a missing or null id takes `newId`; an empty string stays and fails the pattern below.
  const id = fields.id ?? newId;
  if (!ID_PATTERN.test(id)) return new Error('"id" must match [A-Za-z0-9_-]{1,128}');
  // Both {"id": "3"} and "3" give "3"; a numeric 3 is not a string and is refused.
  const rawCategory = isObject(body.category) ? body.category.id : body.category;
  const category = typeof rawCategory === 'string' ? categoryById(rawCategory) : undefined;
  if (!category) return new Error('"category" must name one of the categories');
  const type = fields.type ?? 'article';
  if (type !== 'article' && type !== 'live_blog') return new Error('"type" must be "article" or "live_blog"');
  let publishedAt = now;
  if (fields.published_on !== undefined) {
    publishedAt = Date.parse(fields.published_on);
    if (Number.isNaN(publishedAt)) return new Error('"published_on" must be an ISO 8601 date-time');
  }
  // An empty description is stored as it is, yet the fallback body then uses the title, because
  // `||` skips empty text where `??` would not.
  const description = fields.description ?? '';
  return {
    id,
    title,
    hyperTitle: fields.hyper_title ?? '',
    description,
    type,
    categoryId: category.id,
    publishedAt,
    body: fields.body ?? `<p>${escapeHtml(description || title)}</p>`,
  };
}
