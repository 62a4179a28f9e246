import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { BackendEnv } from '../http/BackendEnv.ts';
import type { AddressQuota } from '../identity/AddressQuota.ts';
import { INVALID_JSON, readJsonBody } from '../http/readJsonBody.ts';
import type { CrashLog } from './CrashLog.ts';

/** A report is a few short texts; anything larger is not one. */
export const MAX_CRASH_BODY_BYTES = 16 * 1024;

/** The texts a report holds and their longest length; nothing else of a body is kept. */
const kTexts: Readonly<Record<string, number>> = {
  kind: 40,
  name: 60,
  message: 300,
  stack: 4000,
  route: 200,
  appVersion: 40,
  platform: 20,
};
const kKinds = new Set(['uncaught', 'unhandled-rejection', 'boundary']);

/** The report a body holds, or null when it is not one. */
export function readCrashReport(body: unknown): Record<string, string | boolean> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const map = body as Record<string, unknown>;
  const report: Record<string, string | boolean> = {};
  for (const [key, max] of Object.entries(kTexts)) {
    const value = Object.hasOwn(map, key) ? map[key] : undefined;
    if (typeof value !== 'string' || value.length > max) return null;
    report[key] = value;
  }
  if (!kKinds.has(report.kind as string)) return null;
  const fatal = Object.hasOwn(map, 'fatal') ? map.fatal : false;
  if (typeof fatal !== 'boolean') return null;
  report.fatal = fatal;
  return report;
}

/** POST /crashes from the app (anyone may send one); the operator lists and clears them. */
export function crashRoutes(log: CrashLog, now: () => number, perAddress: AddressQuota): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  routes.post(
    '/crashes',
    bodyLimit({ maxSize: MAX_CRASH_BODY_BYTES, onError: (c) => c.json({ error: 'too-large' }, 413) }),
    async (c) => {
      const address = c.env.incoming.socket.remoteAddress ?? '';
      if (!perAddress.take(address)) {
        c.header('retry-after', String(perAddress.retryAfterSeconds(address)));
        return c.json({ error: 'too-many-requests' }, 429);
      }
      const body = await readJsonBody(c);
      const report = body === INVALID_JSON ? null : readCrashReport(body);
      if (!report) return c.json({ error: 'invalid-argument' }, 400);
      log.add({ receivedAt: now(), report });
      return c.json({ ok: true }, 202);
    },
  );
  routes.get('/operator/crashes', (c) => c.json({ crashes: log.all() }));
  routes.delete('/operator/crashes', (c) => {
    log.clear();
    return c.json({ ok: true });
  });
  return routes;
}
