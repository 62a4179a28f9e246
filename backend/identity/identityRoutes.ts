import { Hono } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import type { AddressQuota } from './AddressQuota.ts';
import type { IdentityStore } from './IdentityStore.ts';
import { bearerToken } from './caller.ts';

/** Anonymous sign-in: POST /identity/anonymous (limited per address), GET /identity/me. */
export function identityRoutes(
  identities: IdentityStore,
  now: () => number,
  signIns: AddressQuota,
): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.post('/identity/anonymous', (c) => {
    // Every sign-in is a row for good: fresh identities must not be free.
    const address = c.env.incoming.socket.remoteAddress ?? '';
    if (!signIns.take(address)) {
      c.header('retry-after', String(signIns.retryAfterSeconds(address)));
      return c.json({ error: 'too-many-requests' }, 429);
    }
    return c.json(identities.create(now()));
  });
  routes.get('/identity/me', (c) => {
    const token = bearerToken(c.req.header('authorization'));
    const uid = token === null ? null : identities.uidForToken(token);
    return uid === null ? c.json({ error: 'unauthenticated' }, 401) : c.json({ uid });
  });
  return routes;
}
