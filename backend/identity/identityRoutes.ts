/*
 * Hands out a new identity on POST and, on GET, turns the bearer token back into its uid through
 * the same IdentityStore.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import type { IdentityStore } from './IdentityStore.ts';
import { bearerToken } from './caller.ts';

/** Anonymous sign-in: POST /identity/anonymous, GET /identity/me. */
export function identityRoutes(identities: IdentityStore, now: () => number): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.post('/identity/anonymous', (c) => c.json(identities.create(now())));

  routes.get('/identity/me', (c) => {
    const token = bearerToken(c.req.header('authorization'));
    // A missing or malformed header and an unknown token both end as a null uid, so the caller
    // gets the same 401 for either.
    const uid = token === null ? null : identities.uidForToken(token);
    return uid === null ? c.json({ error: 'unauthenticated' }, 401) : c.json({ uid });
  });

  return routes;
}
