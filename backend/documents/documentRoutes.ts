import { Hono, type Context } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { requestOperatorKey } from '../http/ownOrigin.ts';
import { INVALID_JSON, readJsonBody } from '../http/readJsonBody.ts';
import type { IdentityStore } from '../identity/IdentityStore.ts';
import { bearerToken, identifyCaller } from '../identity/caller.ts';
import { decideAccess, NAME_PATTERN, type Access } from './accessRules.ts';
import { isJsonMap, type JsonMap } from './deepMerge.ts';
import type { DocumentStore, WriteResult } from './DocumentStore.ts';
import { isStorable } from './storable.ts';

export interface DocumentRoutesDeps {
  readonly documents: DocumentStore;
  readonly identities: IdentityStore;
  readonly operatorKey: string;
  readonly publicUrl: string | null;
}

interface WriteBody {
  readonly data: JsonMap;
  readonly merge: boolean;
}

async function readWriteBody(c: Context): Promise<WriteBody | null> {
  const body = await readJsonBody(c);
  if (body === INVALID_JSON || !isJsonMap(body) || !isJsonMap(body.data) || !isStorable(body.data))
    return null;
  if (body.merge !== undefined && typeof body.merge !== 'boolean') return null;
  return { data: body.data, merge: body.merge === true };
}

function written(c: Context, result: WriteResult | 'not-found'): Response {
  if (result === 'too-large') return c.json({ error: 'too-large' }, 413);
  if (result === 'not-found') return c.json({ error: 'not-found' }, 404);
  return c.json({ ok: true });
}

/** The document store over HTTP: GET, PUT (set or merge) and PATCH (update) of /documents/<collection>/<id>. */
export function documentRoutes({
  documents,
  identities,
  operatorKey,
  publicUrl,
}: DocumentRoutesDeps): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  /** Checks names and rules; gives the error response, or null to go on. */
  const refuse = (c: Context<BackendEnv>, access: Access): Response | null => {
    const { collection, id } = c.req.param() as { collection: string; id: string };
    if (!NAME_PATTERN.test(collection) || !NAME_PATTERN.test(id))
      return c.json({ error: 'invalid-argument' }, 400);
    const caller = identifyCaller(
      identities,
      operatorKey,
      bearerToken(c.req.header('authorization')),
      requestOperatorKey(c, publicUrl),
    );
    const decision = decideAccess(caller, access, collection, id);
    if (decision === 'unauthenticated') return c.json({ error: 'unauthenticated' }, 401);
    if (decision === 'permission-denied') return c.json({ error: 'permission-denied' }, 403);
    return null;
  };

  routes.get('/documents/:collection/:id', (c) => {
    const refused = refuse(c, 'read');
    if (refused) return refused;
    return c.json(documents.get(c.req.param('collection'), c.req.param('id')));
  });

  routes.put('/documents/:collection/:id', async (c) => {
    const refused = refuse(c, 'write');
    if (refused) return refused;
    const body = await readWriteBody(c);
    if (!body) return c.json({ error: 'invalid-argument' }, 400);
    const { collection, id } = c.req.param();
    return written(
      c,
      body.merge ? documents.merge(collection, id, body.data) : documents.set(collection, id, body.data),
    );
  });

  routes.patch('/documents/:collection/:id', async (c) => {
    const refused = refuse(c, 'write');
    if (refused) return refused;
    const body = await readWriteBody(c);
    if (!body) return c.json({ error: 'invalid-argument' }, 400);
    return written(c, documents.update(c.req.param('collection'), c.req.param('id'), body.data));
  });

  return routes;
}
