import { isNoAnswer } from '@/services/ContentError';

/** Delays between tries: quick at first, then every few seconds. */
export function backoff(attempt: number): number {
  return Math.min(5000, 500 * 2 ** attempt);
}

/**
 * Tries again for as long as the request gets no answer (offline), and up to
 * `attempts` times when it is answered but fails otherwise (an unreadable body),
 * after which that failure is thrown.
 */
export async function retryWhileOffline<T>(
  what: string,
  operation: () => Promise<T>,
  sleep: (ms: number) => Promise<void>,
  attempts = 3,
  /** Told of every failed try. */
  onFailure?: (error: unknown) => void,
): Promise<T> {
  let answeredFailures = 0;
  for (let attempt = 0; ; attempt++) {
    try {
      return await operation();
    } catch (error) {
      onFailure?.(error);
      if (!isNoAnswer(error) && ++answeredFailures >= attempts) throw error;
      console.log(`${what} failed, trying again: ${String(error)}`);
      await sleep(backoff(attempt));
    }
  }
}
