import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { Catalogue } from './content/Catalogue.ts';
import { FaultList } from './faults/FaultList.ts';
import { createApp } from './http/createApp.ts';
import { generateCorpus } from './sample/generateCorpus.ts';
import { readSettings, type BackendSettings } from './settings.ts';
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

/** Starts the whole backend on one port; port 0 picks a free one. */
export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const defaults = readSettings(process.env);
  const settings: BackendSettings = {
    port: options.port ?? defaults.port,
    dataDir: options.dataDir ?? defaults.dataDir,
    statsToken: options.statsToken ?? defaults.statsToken,
    operatorKey: options.operatorKey ?? defaults.operatorKey,
    publicUrl: options.publicUrl !== undefined ? options.publicUrl : defaults.publicUrl,
  };
  const now = options.now ?? Date.now;
  const db = openDatabase(settings.dataDir);
  const catalogue = new Catalogue(generateCorpus(now()), new PublishedArticles(db), new StateValues(db));
  const faults = new FaultList();
  const app = createApp({ settings, catalogue, readCounts: new ReadCounts(db), faults, now });

  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve(
      { fetch: app.fetch, port: settings.port, hostname: options.hostname ?? '127.0.0.1' },
      () => resolve(s as Server),
    ) as Server;
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${options.hostname && options.hostname !== '0.0.0.0' ? options.hostname : '127.0.0.1'}:${port}`;

  return {
    url,
    port,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
