import { isIP, type AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { seedConfiguration } from './documents/configurationSeed.ts';
import { DocumentStore } from './documents/DocumentStore.ts';
import { attachWatchServer } from './documents/watchServer.ts';
import { Catalogue } from './content/Catalogue.ts';
import { PublishedLiveEntries } from './content/PublishedLiveEntries.ts';
import { FaultList } from './faults/FaultList.ts';
import { createApp } from './http/createApp.ts';
import { IdentityStore } from './identity/IdentityStore.ts';
import { generateCorpus } from './sample/generateCorpus.ts';
import { PaintWorker } from './pictures/PaintWorker.ts';
import { PictureCache } from './pictures/PictureCache.ts';
import { DEFAULT_OPERATOR_KEY, readSettings, type BackendSettings } from './settings.ts';
import { openDatabase } from './store/openDatabase.ts';
import { PublishedArticles } from './store/PublishedArticles.ts';
import { ReadCounts } from './store/ReadCounts.ts';
import { StateValues } from './store/StateValues.ts';

export interface StartOptions extends Partial<BackendSettings> {
  /** Interface to listen on; 127.0.0.1 unless given (0.0.0.0 for devices on the network). */
  readonly hostname?: string;
  /** Clock of the sample corpus; tests fix it. */
  readonly now?: () => number;
}

export interface RunningBackend {
  /** Origin of the listener, e.g. "http://127.0.0.1:4000". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Names that keep the listener on this machine; any other HOST needs an operator key of its own. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', '::1', 'localhost']);

/** Starts the whole backend on one port; port 0 picks a free one. */
export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const defaults = readSettings(process.env);
  const settings: BackendSettings = {
    port: options.port ?? defaults.port,
    dataDir: options.dataDir ?? defaults.dataDir,
    statsToken: options.statsToken ?? defaults.statsToken,
    operatorKey: options.operatorKey ?? defaults.operatorKey,
    publicUrl: options.publicUrl !== undefined ? options.publicUrl : defaults.publicUrl,
    appUrl: options.appUrl ?? defaults.appUrl,
    signInsPerAddress: options.signInsPerAddress ?? defaults.signInsPerAddress,
    signInWindowMs: options.signInWindowMs ?? defaults.signInWindowMs,
    watchConnectionsPerAddress: options.watchConnectionsPerAddress ?? defaults.watchConnectionsPerAddress,
    crashReportsPerAddress: options.crashReportsPerAddress ?? defaults.crashReportsPerAddress,
  };
  const hostname = options.hostname ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(hostname) && settings.operatorKey === DEFAULT_OPERATOR_KEY) {
    // Anyone who can reach the port knows the default key.
    throw new Error(
      `HOST=${hostname} makes the backend reachable from other machines: set OPERATOR_KEY to a secret of your own (the default key is refused there)`,
    );
  }
  const now = options.now ?? Date.now;
  const db = openDatabase(settings.dataDir);
  const painter = new PaintWorker();
  const catalogue = new Catalogue(
    generateCorpus(now()),
    new PublishedArticles(db),
    new StateValues(db),
    new PublishedLiveEntries(db),
  );
  const faults = new FaultList();
  const documents = new DocumentStore(db, now);
  const identities = new IdentityStore(db);
  const app = createApp({
    settings,
    catalogue,
    readCounts: new ReadCounts(db),
    faults,
    now,
    documents,
    identities,
    pictures: new PictureCache((name) => painter.paint(name)),
  });

  let server: Server;
  try {
    server = await new Promise<Server>((resolve, reject) => {
      const s = serve({ fetch: app.fetch, port: settings.port, hostname }, () =>
        resolve(s as Server),
      ) as Server;
      s.once('error', reject);
    });
  } catch (error) {
    db.close();
    await painter.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const host = hostname === '0.0.0.0' || hostname === '::' ? '127.0.0.1' : hostname;
  const url = `http://${isIP(host) === 6 ? `[${host}]` : host}:${port}`;
  seedConfiguration(documents, settings.publicUrl ?? `http://127.0.0.1:${port}`);
  const closeWatch = attachWatchServer(server, {
    documents,
    identities,
    operatorKey: settings.operatorKey,
    publicUrl: settings.publicUrl,
    connectionsPerAddress: settings.watchConnectionsPerAddress,
  });

  return {
    url,
    port,
    close: async () => {
      closeWatch();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await painter.close();
      db.close();
    },
  };
}
