/*
 * Middleware that lets a request through only with the operator key, answering 401 otherwise.
 */
import type { MiddlewareHandler } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { requestOperatorKey } from '../http/ownOrigin.ts';
import { sameSecret } from '../http/secrets.ts';

export function operatorAuth(operatorKey: string, publicUrl: string | null): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    // Browsers send a preflight without the custom key header, so checking it here would block the
    // real request that follows.
    if (c.req.method === 'OPTIONS') return next();
    // A key sent from a foreign Origin arrives as undefined and fails like a wrong one.
    if (!sameSecret(requestOperatorKey(c, publicUrl), operatorKey))
      return c.json({ error: 'unauthorized' }, 401);
    return next();
  };
}
