import { Hono } from 'hono';
import type { Catalogue } from '../content/Catalogue.ts';
import { contentRoutes } from '../content/contentRoutes.ts';
import { CrashLog } from '../crashes/CrashLog.ts';
import { crashRoutes } from '../crashes/crashRoutes.ts';
import { documentRoutes } from '../documents/documentRoutes.ts';
import type { DocumentStore } from '../documents/DocumentStore.ts';
import { mediaRoutes } from '../files/mediaRoutes.ts';
import type { FaultList } from '../faults/FaultList.ts';
import { faultMiddleware } from '../faults/faultMiddleware.ts';
import type { IdentityStore } from '../identity/IdentityStore.ts';
import { AddressQuota } from '../identity/AddressQuota.ts';
import { identityRoutes } from '../identity/identityRoutes.ts';
import { newspaperRoutes } from '../newspapers/newspaperRoutes.ts';
import { operatorAuth } from '../operator/operatorAuth.ts';
import { operatorDocumentRoutes } from '../operator/operatorDocumentRoutes.ts';
import { operatorRoutes } from '../operator/operatorRoutes.ts';
import { embedRoutes } from '../pages/embedRoutes.ts';
import { pageRoutes } from '../pages/pageRoutes.ts';
import type { PictureCache } from '../pictures/PictureCache.ts';
import { pictureRoutes } from '../pictures/pictureRoutes.ts';
import type { BackendSettings } from '../settings.ts';
import { statsRoutes } from '../stats/statsRoutes.ts';
import type { ReadCounts } from '../store/ReadCounts.ts';
import type { BackendEnv } from './BackendEnv.ts';
import { corsPolicy } from './corsPolicy.ts';
import { bodyLimit } from 'hono/body-limit';

export interface AppDeps {
  readonly settings: BackendSettings;
  readonly catalogue: Catalogue;
  readonly readCounts: ReadCounts;
  readonly faults: FaultList;
  readonly now: () => number;
  readonly documents: DocumentStore;
  readonly identities: IdentityStore;
  readonly pictures: PictureCache;
}

/** The HTTP application without a listener, so tests and the server share it. */
export const MAX_BODY_BYTES = 1024 * 1024;

export function createApp(deps: AppDeps): Hono<BackendEnv> {
  const { settings, catalogue, readCounts, faults, now, documents, identities, pictures } = deps;
  const app = new Hono<BackendEnv>();

  app.use('*', corsPolicy(settings.publicUrl));
  // Documents are small; a larger body is refused before it is read into memory.
  const limit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json({ error: 'too-large' }, 413) });
  app.use('/documents/*', limit);
  app.use('/operator/*', limit);
  app.use('/operator/*', operatorAuth(settings.operatorKey, settings.publicUrl));
  app.use('*', faultMiddleware(faults));

  // Answers as soon as the server can: the baseline that load figures are compared with.
  app.get('/health', (c) => c.json({ ok: true }));
  app.route('/', contentRoutes(catalogue, settings.publicUrl));
  app.route('/', statsRoutes(readCounts, settings.statsToken));
  app.route(
    '/',
    crashRoutes(new CrashLog(), now, new AddressQuota(settings.crashReportsPerAddress, 60_000, now)),
  );
  app.route('/', newspaperRoutes(settings.publicUrl));
  app.route('/', pictureRoutes(pictures));
  app.route('/', mediaRoutes());
  app.route('/', pageRoutes(catalogue, settings.appUrl));
  app.route('/', embedRoutes());
  app.route('/', operatorRoutes({ catalogue, readCounts, faults, publicUrl: settings.publicUrl, now }));
  app.route(
    '/',
    identityRoutes(
      identities,
      now,
      new AddressQuota(settings.signInsPerAddress, settings.signInWindowMs, now),
    ),
  );
  app.route(
    '/',
    documentRoutes({
      documents,
      identities,
      operatorKey: settings.operatorKey,
      publicUrl: settings.publicUrl,
    }),
  );
  app.route('/', operatorDocumentRoutes(documents));

  app.notFound((c) => c.json({ error: 'not-found' }, 404));
  app.onError((error, c) => {
    // Only the message: headers (tokens, keys) never reach the log.
    console.error(`backend: ${c.req.method} ${new URL(c.req.url).pathname} failed: ${error.message}`);
    return c.json({ error: 'internal' }, 500);
  });
  return app;
}
