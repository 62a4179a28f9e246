import { Hono, type Context } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { requestOperatorKey } from '../http/ownOrigin.ts';
import { INVALID_JSON, readJsonBody } from '../http/readJsonBody.ts';
import type { IdentityStore } from '../identity/IdentityStore.ts';
import { bearerToken, identifyCaller, type Caller } from '../identity/caller.ts';
import { decideAccess, decideWrite, NAME_PATTERN, type Decision, type Operation } from './accessRules.ts';
import { isJsonMap, type JsonMap } from './deepMerge.ts';
import type { DocumentStore, WriteResult } from './DocumentStore.ts';
import { applyFieldChanges, readFieldChanges } from './fieldChanges.ts';
import { nextVersion } from './nextVersion.ts';
import { isStorable } from './storable.ts';

export interface DocumentRoutesDeps {
  readonly documents: DocumentStore;
  readonly identities: IdentityStore;
  readonly operatorKey: string;
  readonly publicUrl: string | null;
}

/** The document a write would leave, from what is stored; null when there is nothing to update. */
type NextVersion = (stored: JsonMap | undefined) => JsonMap | null;

/** PUT `{"data", "merge"?}`: a set or a merge. */
async function readPutBody(c: Context): Promise<NextVersion | null> {
  const body = await readJsonBody(c);
  if (body === INVALID_JSON || !isJsonMap(body) || !isJsonMap(body.data) || !isStorable(body.data))
    return null;
  if (body.merge !== undefined && typeof body.merge !== 'boolean') return null;
  const { data } = body;
  return (stored) => nextVersion(stored, body.merge === true ? 'merge' : 'set', data);
}

/**
 * PATCH `{"data"}` replaces the given top-level fields; PATCH `{"fields": [{"path", "value"} |
 * {"path", "delete": true}]}` sets or removes single fields by their key paths, so writers of
 * different keys of one map never undo each other.
 */
async function readPatchBody(c: Context): Promise<NextVersion | null> {
  const body = await readJsonBody(c);
  if (body === INVALID_JSON || !isJsonMap(body)) return null;
  if (Object.hasOwn(body, 'fields')) {
    const changes = Object.keys(body).length === 1 ? readFieldChanges(body.fields) : null;
    return changes === null ? null : (stored) => applyFieldChanges(stored, changes);
  }
  if (!isJsonMap(body.data) || !isStorable(body.data)) return null;
  if (body.merge !== undefined && typeof body.merge !== 'boolean') return null;
  const { data } = body;
  return (stored) => nextVersion(stored, 'update', data);
}

function written(c: Context, result: WriteResult | 'not-found'): Response {
  if (result === 'too-large') return c.json({ error: 'too-large' }, 413);
  if (result === 'not-found') return c.json({ error: 'not-found' }, 404);
  return c.json({ ok: true });
}

/** The refusal of a decision, or null when it allows. */
function refusal(c: Context, decision: Decision): Response | null {
  if (decision === 'unauthenticated') return c.json({ error: 'unauthenticated' }, 401);
  if (decision === 'permission-denied') return c.json({ error: 'permission-denied' }, 403);
  return null;
}

/**
 * The document store over HTTP: GET, PUT (set or merge), PATCH (update) and DELETE of
 * /documents/<collection>/<id>.
 */
export function documentRoutes({
  documents,
  identities,
  operatorKey,
  publicUrl,
}: DocumentRoutesDeps): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  /** The caller of a request whose names are good, or the 400 for a bad name. */
  const callerOf = (c: Context<BackendEnv>, names: readonly string[]): Caller | Response => {
    if (!names.every((name) => NAME_PATTERN.test(name))) return c.json({ error: 'invalid-argument' }, 400);
    return identifyCaller(
      identities,
      operatorKey,
      bearerToken(c.req.header('authorization')),
      requestOperatorKey(c, publicUrl),
    );
  };

  routes.get('/documents/:collection/:id', (c) => {
    const { collection, id } = c.req.param();
    const caller = callerOf(c, [collection, id]);
    if (caller instanceof Response) return caller;
    return refusal(c, decideAccess(caller, 'get', collection, id)) ?? c.json(documents.get(collection, id));
  });

  // No collection can be listed; the store has no queries to offer an operator either.
  routes.get('/documents/:collection', (c) => {
    const { collection } = c.req.param();
    const caller = callerOf(c, [collection]);
    if (caller instanceof Response) return caller;
    return (
      refusal(c, decideAccess(caller, 'list', collection, '')) ?? c.json({ error: 'unimplemented' }, 501)
    );
  });

  /**
   * Names, then whether the caller may write here at all, then the body, then the document as
   * the write would leave it against the table; only then is it stored.
   */
  const write = async (
    c: Context<BackendEnv>,
    readBody: (c: Context) => Promise<NextVersion | null>,
  ): Promise<Response> => {
    const { collection, id } = c.req.param() as { collection: string; id: string };
    const caller = callerOf(c, [collection, id]);
    if (caller instanceof Response) return caller;
    const operation: Operation = documents.storedJson(collection, id) === null ? 'create' : 'update';
    const early = refusal(c, decideAccess(caller, operation, collection, id));
    if (early) return early;
    const nextOf = await readBody(c);
    if (!nextOf) return c.json({ error: 'invalid-argument' }, 400);
    // From here on nothing waits, so no other write can come between the check and the store.
    const stored = documents.storedData(collection, id);
    const next = nextOf(stored);
    if (next === null) return written(c, 'not-found');
    return (
      refusal(c, decideWrite(caller, collection, id, stored, next)) ??
      written(c, documents.set(collection, id, next))
    );
  };

  routes.put('/documents/:collection/:id', (c) => write(c, readPutBody));
  routes.patch('/documents/:collection/:id', (c) => write(c, readPatchBody));

  // Deleting a document that is not there succeeds, as it does in the production store.
  routes.delete('/documents/:collection/:id', (c) => {
    const { collection, id } = c.req.param();
    const caller = callerOf(c, [collection, id]);
    if (caller instanceof Response) return caller;
    const refused = refusal(c, decideAccess(caller, 'delete', collection, id));
    if (refused) return refused;
    documents.delete(collection, id);
    return c.json({ ok: true });
  });

  return routes;
}
