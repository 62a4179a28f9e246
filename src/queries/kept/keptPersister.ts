import type { DehydratedState, QueryKey } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import type { KeptStorage } from '@/platform/keptStorage';
import { utf8Length } from '@/utils/utf8';
import { keptWithin, kKeptLimits, type KeptCandidate, type KeptLimits } from './keptBounds';
import type { RecordCodec } from './recordCodec';

/** Which answers are kept, and in what form. */
export interface KeptPolicy {
  /** The part of the answer that is kept (a list's first page, say); undefined: not kept. */
  keep(key: QueryKey, data: unknown): unknown;
  /** Articles count against their own bound. */
  isArticle(key: QueryKey): boolean;
}

export interface KeptPersisterOptions {
  readonly storage: KeptStorage;
  readonly codec: RecordCodec;
  readonly policy: KeptPolicy;
  readonly limits?: KeptLimits;
  /** Writes are gathered for this long, so a burst of answers writes once. */
  readonly throttleMs?: number;
}

/** The list of kept entries; each entry is a text of its own, so one bad entry loses only itself. */
const kIndex = 'index';
const kEntryPrefix = 'q:';
const entryName = (hash: string) => `${kEntryPrefix}${hash}`;
const isCacheName = (name: string) => name === kIndex || name.startsWith(kEntryPrefix);

interface Written extends KeptCandidate {
  readonly hash: string;
  readonly text: string;
}

interface Index {
  readonly buster: string;
  readonly timestamp: number;
  readonly hashes: readonly string[];
}

function readIndex(text: string | null): Index | undefined {
  if (text === null) return undefined;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) throw new Error('the kept index is no object');
  const fields = new Map(Object.entries(value));
  const buster = fields.get('buster');
  const timestamp = fields.get('timestamp');
  const hashes = fields.get('hashes');
  if (typeof buster !== 'string' || typeof timestamp !== 'number' || !Array.isArray(hashes)) {
    throw new Error('the kept index lacks its fields');
  }
  return { buster, timestamp, hashes: hashes.filter((hash): hash is string => typeof hash === 'string') };
}

/** A kept answer, as the cache takes it back: a success with its own time, nothing in flight, due again. */
function restoredQuery(hash: string, key: QueryKey, data: unknown, updatedAt: number, infinite: boolean) {
  return {
    queryHash: hash,
    queryKey: key,
    dehydratedAt: updatedAt,
    ...(infinite && { queryType: 'infinite' as const }),
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: updatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      // From an earlier run: drawn at once, and asked again behind it when its view is shown.
      isInvalidated: true,
      status: 'success' as const,
      fetchStatus: 'idle' as const,
    },
  };
}

function readEntry(text: string, hash: string, codec: RecordCodec) {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) throw new Error('the entry is no object');
  const fields = new Map(Object.entries(value));
  const key = fields.get('key');
  const updatedAt = fields.get('updatedAt');
  if (!Array.isArray(key) || typeof updatedAt !== 'number')
    throw new Error('the entry lacks its key or time');
  if (JSON.stringify(key) !== hash) throw new Error('the entry is filed under another key');
  return restoredQuery(
    hash,
    key,
    codec.decode(fields.get('data')),
    updatedAt,
    fields.get('infinite') === true,
  );
}

/**
 * Keeps the cache's answers in `storage`, bounded (see keptWithin), one text per answer, and
 * writes only what changed. Restoring skips and removes each entry that does not read back; an
 * index that does not read, or another build's, empties the store.
 */
export function createKeptPersister(options: KeptPersisterOptions): Persister & { flush(): Promise<void> } {
  const { storage, codec, policy, limits = kKeptLimits, throttleMs = 1000 } = options;
  /** What the store holds, by query hash, as this process last wrote or read it. */
  const written = new Map<string, Written>();
  let pending: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const candidate = (query: DehydratedState['queries'][number]): Written | undefined => {
    const { data, dataUpdatedAt } = query.state;
    if (data === undefined) return undefined;
    const same = written.get(query.queryHash);
    if (same !== undefined && same.updatedAt === dataUpdatedAt) return same;
    try {
      const kept = policy.keep(query.queryKey, data);
      if (kept === undefined) return undefined;
      const text = JSON.stringify({
        key: query.queryKey,
        updatedAt: dataUpdatedAt,
        infinite: query.queryType === 'infinite',
        data: codec.encode(kept),
      });
      return {
        hash: query.queryHash,
        name: entryName(query.queryHash),
        updatedAt: dataUpdatedAt,
        isArticle: policy.isArticle(query.queryKey),
        bytes: utf8Length(text),
        text,
      };
    } catch (error) {
      console.log(`Not kept on the device, ${query.queryHash}: ${String(error)}`);
      return undefined;
    }
  };

  const write = async (client: PersistedClient) => {
    const candidates = client.clientState.queries.flatMap((query) => candidate(query) ?? []);
    const kept = keptWithin(candidates, limits);
    const keptHashes = new Set(kept.map((entry) => entry.hash));
    const gone = [...written.keys()].filter((hash) => !keptHashes.has(hash));
    for (const entry of kept) {
      if (written.get(entry.hash)?.text === entry.text) continue;
      await storage.write(entry.name, entry.text);
      written.set(entry.hash, entry);
    }
    const index: Index = { buster: client.buster, timestamp: client.timestamp, hashes: [...keptHashes] };
    await storage.write(kIndex, JSON.stringify(index));
    if (gone.length > 0) {
      await storage.remove(gone.map(entryName));
      for (const hash of gone) written.delete(hash);
    }
  };

  const drain = () => {
    timer = undefined;
    const client = pending;
    pending = undefined;
    if (client === undefined) return writing;
    writing = writing
      .then(() => write(client))
      .catch((error: unknown) => console.log(`Keeping the cache on the device failed: ${String(error)}`));
    return writing;
  };

  // Only the cache's own texts: the same storage holds what the reader keeps (reading positions,
  // followed blogs), which a new build or a spoiled index must not take away.
  const clear = async () => {
    written.clear();
    const names = await storage.names();
    await storage.remove(names.filter(isCacheName));
  };

  return {
    persistClient(client) {
      pending = client;
      timer ??= setTimeout(drain, throttleMs);
    },

    async restoreClient() {
      let index: Index | undefined;
      try {
        index = readIndex(await storage.read(kIndex));
      } catch (error) {
        console.log(`The kept cache's index is unreadable, starting empty: ${String(error)}`);
        await clear();
        return undefined;
      }
      if (index === undefined) return undefined;
      const queries: ReturnType<typeof restoredQuery>[] = [];
      const unreadable: string[] = [];
      for (const hash of index.hashes) {
        const name = entryName(hash);
        try {
          const text = await storage.read(name);
          if (text === null) continue;
          const query = readEntry(text, hash, codec);
          queries.push(query);
          written.set(hash, {
            hash,
            name,
            text,
            updatedAt: query.state.dataUpdatedAt,
            isArticle: policy.isArticle(query.queryKey),
            bytes: utf8Length(text),
          });
        } catch (error) {
          console.log(`A kept answer is unreadable and dropped, ${hash}: ${String(error)}`);
          unreadable.push(name);
        }
      }
      if (unreadable.length > 0) await storage.remove(unreadable);
      return {
        buster: index.buster,
        timestamp: index.timestamp,
        clientState: { mutations: [], queries },
      };
    },

    async removeClient() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
      await writing;
      await clear();
    },

    /** Writes what is waiting now (tests, and before the process may be stopped). */
    flush() {
      if (timer !== undefined) clearTimeout(timer);
      return drain();
    },
  };
}
