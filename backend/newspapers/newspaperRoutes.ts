/*
 * Answers the newspaper query with a two-element array, sports before politics, each in an object
 * of its own.
 */
import { Hono } from 'hono';
import { baseUrl } from '../http/baseUrl.ts';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { frontPages, readNewspaperDate } from './frontPages.ts';

/** The newspaper service: GET /json/new/newspapers?date=&month=&year=. */
export function newspaperRoutes(publicUrl: string | null): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.get('/json/new/newspapers', (c) => {
    const when = readNewspaperDate(c.req.query('date'), c.req.query('month'), c.req.query('year'));
    // A missing or impossible date is answered with an empty list and status 200, not with an
    // error status.
    if (!when) return c.json([]);
    const { sports, politics } = frontPages(when, baseUrl(c, publicUrl));
    return c.json([{ sports }, { politics }]);
  });
  return routes;
}
