import type { CrashReporter } from './types';

/** Reports go to the local backend, which keeps the latest for the operator to list. */
export function localCrashReporter(backendUrl: string, send: typeof fetch = fetch): CrashReporter {
  return {
    send: (report) => {
      // keepalive: a report made as the page goes away still leaves.
      send(`${backendUrl}/crashes`, {
        method: 'POST',
        // A plain text body is a simple request: no preflight, which a request kept alive past the page may not get.
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify(report),
        keepalive: true,
      }).catch(() => undefined);
    },
  };
}
