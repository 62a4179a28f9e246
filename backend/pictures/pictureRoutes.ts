/*
 * Maps the picture cache's answers to HTTP: bytes become 200, an unknown name 404 and a full queue
 * 503.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import type { PictureCache } from './PictureCache.ts';

/** GET /images/<name>.png: pictures painted on first request and kept in memory. */
export function pictureRoutes(pictures: PictureCache): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();

  routes.get('/images/:file', async (c) => {
    const file = c.req.param('file');
    const answer = await pictures.get(file.endsWith('.png') ? file.slice(0, -4) : '');
    if (answer === 'unknown') return c.json({ error: 'not-found' }, 404);
    // Busy passes, so the client is asked to retry after a second and no cache may store this
    // answer, while a painted picture may be kept for a day.
    if (answer === 'busy')
      return c.json({ error: 'busy' }, 503, { 'retry-after': '1', 'cache-control': 'no-store' });
    return c.body(new Uint8Array(answer), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  return routes;
}
