import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { BackendEnv } from './BackendEnv.ts';
import { isOwnOrigin } from './ownOrigin.ts';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * Any web page may read content and use its own identity; only the backend's
 * own pages may send the operator key (callers without an Origin are no pages).
 */
export function corsPolicy(publicUrl: string | null): MiddlewareHandler<BackendEnv> {
  const forPages = cors({
    origin: '*',
    allowHeaders: ['authorization', 'content-type'],
    allowMethods: METHODS,
    maxAge: 600,
  });
  const forOwn = cors({
    origin: '*',
    allowHeaders: ['authorization', 'content-type', 'x-operator-key'],
    allowMethods: METHODS,
    maxAge: 600,
  });
  return (c, next) => {
    const origin = c.req.header('origin');
    const own = origin === undefined || isOwnOrigin(origin, c.env.incoming.socket, publicUrl);
    return (own ? forOwn : forPages)(c, next);
  };
}
