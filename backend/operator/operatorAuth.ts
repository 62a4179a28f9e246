import type { MiddlewareHandler } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { sameSecret } from '../http/secrets.ts';

export function operatorAuth(operatorKey: string): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    if (!sameSecret(c.req.header('x-operator-key'), operatorKey))
      return c.json({ error: 'unauthorized' }, 401);
    return next();
  };
}
