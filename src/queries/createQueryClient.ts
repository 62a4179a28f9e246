import { QueryClient, type Query } from '@tanstack/react-query';
import { isEmptyAnswer, kStaleMs } from './staleness';

/** Unused answers stay in memory this long, so what is kept on the device is still there to write. */
const kMemoryMs = 24 * 60 * 60_000;

/**
 * The one cache of content reads. Failures are not retried by the cache: each screen offers its
 * own retry. Requests run whatever the platform says of the network, so a failure reaches the
 * screen (which then shows what is kept) instead of a request waiting silently.
 */
export function createQueryClient({ memoryMs = kMemoryMs }: { memoryMs?: number } = {}): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: memoryMs,
      },
      mutations: { networkMode: 'always' },
    },
  });
  for (const [kind, staleMs] of Object.entries(kStaleMs)) {
    // Nothing to show (an empty or unreadable answer) is asked again on the next visit.
    client.setQueryDefaults([kind], {
      staleTime: (query: Query) => (isEmptyAnswer(query.state.data) ? 0 : staleMs),
    });
  }
  return client;
}
