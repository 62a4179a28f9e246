import { Hono } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { paintPicture } from './paintPicture.ts';

const CACHE_LIMIT = 1000;

/** GET /images/<name>.png: pictures painted on first request and kept in memory. */
export function pictureRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  const cache = new Map<string, Buffer>();

  routes.get('/images/:file', (c) => {
    const file = c.req.param('file');
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    let png = cache.get(name);
    if (!png) {
      const painted = paintPicture(name);
      if (!painted) return c.json({ error: 'not-found' }, 404);
      // Names come from outside, so the cache is bounded: the oldest entry goes first.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
      cache.set(name, painted);
      png = painted;
    }
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  return routes;
}
