/*
 * Lets operators replace the app configuration and read a document by collection and id. Both
 * routes check their input before touching the DocumentStore.
 */
import { Hono } from 'hono';
import { NAME_PATTERN } from '../documents/accessRules.ts';
import { isJsonMap } from '../documents/deepMerge.ts';
import { isStorable } from '../documents/storable.ts';
import type { DocumentStore } from '../documents/DocumentStore.ts';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { INVALID_JSON, readJsonBody } from '../http/readJsonBody.ts';

/** Operators' access to the document store (the key is checked before these run). */
export function operatorDocumentRoutes(documents: DocumentStore): Hono<BackendEnv> {
  const op = new Hono<BackendEnv>();

  op.put('/operator/configuration', async (c) => {
    const body = await readJsonBody(c);
    // The checks run from cheapest meaning to strictest: parsed at all, a JSON object, then
    // storable. Size is judged later by the store itself, which is why it has its own status, 413.
    if (body === INVALID_JSON || !isJsonMap(body) || !isStorable(body))
      return c.json({ error: 'the body must be the configuration object' }, 400);
    if (documents.set('configuration', 'main', body) === 'too-large')
      return c.json({ error: 'too-large' }, 413);
    return c.json({ ok: true });
  });

  op.get('/operator/documents/:collection/:id', (c) => {
    const { collection, id } = c.req.param();
    // Both path parts must match the name pattern, or the store is not asked.
    if (!NAME_PATTERN.test(collection) || !NAME_PATTERN.test(id))
      return c.json({ error: 'invalid-argument' }, 400);
    return c.json(documents.get(collection, id));
  });

  return op;
}
