import { persistQueryClient } from '@tanstack/react-query-persist-client';
import type { QueryClient } from '@tanstack/react-query';
import { keptStorage } from '@/platform/keptStorage';
import { network } from '@/platform/network';
import { createQueryClient } from '@/queries/createQueryClient';
import { appKeptBuster } from '@/queries/kept/keptBuster';
import { createKeptPersister } from '@/queries/kept/keptPersister';
import { keptRecordCodec } from '@/queries/kept/keptRecords';
import { keptPolicy } from '@/queries/keptPolicy';
import { OfflineWatch } from '@/queries/kept/OfflineWatch';
import { onAppLeaves } from './onAppLeaves';

/** Kept answers older than this are not drawn at start. */
const kKeptMaxAgeMs = 7 * 24 * 60 * 60_000;

export interface ContentCache {
  readonly client: QueryClient;
  /** Says when kept answers stand in for the network's. */
  readonly offline: OfflineWatch;
  /** Settles once what the device kept is in the cache (or found unreadable and dropped). */
  readonly restored: Promise<void>;
}

/** The content cache of the running app, filled from the device and kept there as it changes. */
export function startContentCache(): ContentCache {
  const client = createQueryClient();
  const persister = createKeptPersister({
    storage: keptStorage(),
    codec: keptRecordCodec,
    policy: keptPolicy,
  });
  const [, restoring] = persistQueryClient({
    queryClient: client,
    persister,
    buster: appKeptBuster(),
    maxAge: kKeptMaxAgeMs,
    // The last good answer counts, also once a newer request for it failed (the library's own
    // filter keeps successes only, so an offline session would throw the kept answers away).
    dehydrateOptions: {
      shouldDehydrateQuery: (query) =>
        query.state.data !== undefined && keptPolicy.keep(query.queryKey, query.state.data) !== undefined,
    },
  });
  // Answers are written a second after they come; one that came just before the reader left
  // would otherwise be lost with the process, so what waits is written as the app goes away.
  onAppLeaves(() => void persister.flush());
  const offline = new OfflineWatch(client, network());
  offline.start();
  const restored = restoring.catch((error: unknown) => {
    console.log(`The kept cache could not be read, starting empty: ${String(error)}`);
  });
  return { client, offline, restored };
}
