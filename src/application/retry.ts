/** Delays between tries: quick at first, then every few seconds. */
export function backoff(attempt: number): number {
  return Math.min(5000, 500 * 2 ** attempt);
}

/** Tries until the operation succeeds, logging each failure once. */
export async function retryForever<T>(
  what: string,
  operation: () => Promise<T>,
  sleep: (ms: number) => Promise<void>,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await operation();
    } catch (error) {
      console.log(`${what} failed, trying again: ${String(error)}`);
      await sleep(backoff(attempt));
    }
  }
}
