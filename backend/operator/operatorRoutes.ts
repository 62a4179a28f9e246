/*
 * Gives operators control of breaking news, articles, live entries and simulated faults, plus the
 * read counts. Handlers read the body, let a reader or the catalogue validate it, and turn the
 * result into a status: an Error value becomes 400, an unknown target 404, a created item 201.
 * State lives in the injected catalogue, fault list and counts, so the routes themselves hold
 * none.
 */
import { Hono } from 'hono';
import type { Catalogue } from '../content/Catalogue.ts';
import { presentFullArticle, presentLiveEntry } from '../content/present.ts';
import { readLiveEntry } from '../content/readLiveEntry.ts';
import { readPublishedArticle } from '../content/readPublishedArticle.ts';
import type { FaultList } from '../faults/FaultList.ts';
import { baseUrl } from '../http/baseUrl.ts';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { INVALID_JSON, readJsonBody } from '../http/readJsonBody.ts';
import type { ReadCounts } from '../store/ReadCounts.ts';

export interface OperatorDeps {
  readonly catalogue: Catalogue;
  readonly readCounts: ReadCounts;
  readonly faults: FaultList;
  readonly publicUrl: string | null;
  readonly now: () => number;
}

/** Content operators' endpoints under /operator (the key is checked before these run). */
export function operatorRoutes({
  catalogue,
  readCounts,
  faults,
  publicUrl,
  now,
}: OperatorDeps): Hono<BackendEnv> {
  const op = new Hono<BackendEnv>();

  // fromEntries defines each key as an own property, so "__proto__" is reported too.
  op.get('/operator/stats', (c) => c.json({ counts: Object.fromEntries(readCounts.all()) }));

  op.put('/operator/breaking', async (c) => {
    const body = await readJsonBody(c);
    // INVALID_JSON is a symbol, not an object, so a broken body, null and an object without
    // articleId all end as undefined and get the same 400.
    const id = typeof body === 'object' && body !== null && 'articleId' in body ? body.articleId : undefined;
    if (typeof id !== 'string') return c.json({ error: 'the body must be {"articleId": "<id>"}' }, 400);
    if (!catalogue.setBreaking(id)) return c.json({ error: 'not-found' }, 404);
    return c.json({ ok: true });
  });

  op.delete('/operator/breaking', (c) => {
    // Null clears the breaking news, so deleting when none is set also answers ok.
    catalogue.setBreaking(null);
    return c.json({ ok: true });
  });

  op.post('/operator/articles', async (c) => {
    const body = await readJsonBody(c);
    if (body === INVALID_JSON) return c.json({ error: 'invalid JSON' }, 400);
    // Finds the first free number for an article that brings no id: with 900001 and 900002 taken
    // it stops at 900003. No await stands between this search and publish, so two requests cannot
    // pick the same number; keep it that way.
    let n = 900001;
    while (catalogue.isPublishedId(String(n)) || catalogue.isCorpusId(String(n))) n++;
    const article = readPublishedArticle(body, String(n), now());
    if (article instanceof Error) return c.json({ error: article.message }, 400);
    // The generated number already skips sample ids, so this catches an id named in the body. It
    // must run before publish.
    if (catalogue.isCorpusId(article.id))
      return c.json({ error: 'a sample article already has this id' }, 409);
    catalogue.publish(article);
    return c.json({ article: presentFullArticle(article, baseUrl(c, publicUrl)) }, 201);
  });

  op.post('/operator/liveblog/:id/entries', async (c) => {
    const body = await readJsonBody(c);
    if (body === INVALID_JSON) return c.json({ error: 'invalid JSON' }, 400);
    // The catalogue supplies the entry id and calls back to build the entry. False means the id
    // takes no live entries; an Error comes from a body that could not be read as one.
    const entry = catalogue.postLiveEntry(c.req.param('id'), (entryId) =>
      readLiveEntry(body, entryId, now()),
    );
    if (entry === false) return c.json({ error: 'not-found' }, 404);
    if (entry instanceof Error) return c.json({ error: entry.message }, 400);
    return c.json({ entry: presentLiveEntry(entry, baseUrl(c, publicUrl)) }, 201);
  });

  op.get('/operator/faults', (c) => c.json({ faults: faults.list() }));

  op.post('/operator/faults', async (c) => {
    const body = await readJsonBody(c);
    // Broken JSON is passed on as undefined, so the fault list sees a plain value rather than the
    // symbol and decides alone what to accept.
    const fault = faults.add(body === INVALID_JSON ? undefined : body);
    return fault instanceof Error ? c.json({ error: fault.message }, 400) : c.json({ fault }, 201);
  });

  op.delete('/operator/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  return op;
}
