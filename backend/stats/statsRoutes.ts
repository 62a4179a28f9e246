import { Hono } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { sameSecret } from '../http/secrets.ts';
import { ID_PATTERN } from '../content/readPublishedArticle.ts';
import type { ReadCounts } from '../store/ReadCounts.ts';

/** The site's read-statistics endpoint. */
export function statsRoutes(readCounts: ReadCounts, statsToken: string): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.post('/modules/custom/kivoapp/stats.php', (c) => {
    if (!sameSecret(c.req.header('authorization'), `Token: ${statsToken}`)) {
      return c.json({ error: 'unauthorized' }, 401);
    }
    const articleId = c.req.query('article_id');
    if (articleId === undefined || !ID_PATTERN.test(articleId)) {
      return c.json({ error: 'article_id is missing or malformed' }, 400);
    }
    readCounts.add(articleId);
    return c.json({ status: 'ok' });
  });
  return routes;
}
