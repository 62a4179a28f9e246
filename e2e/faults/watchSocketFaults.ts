// Faults of the document watch socket. The backend's fault injection leaves the WebSocket upgrade
// alone, so these sit in the reader's browser context, between the page and the backend.
import type { BrowserContext, WebSocketRoute } from 'playwright-core';
import type { FaultKind } from '../../backend/faults/FaultList.ts';

export const kWatchPath = '/documents/watch';

/** A frame no JSON reader takes, as the HTTP "malformed" fault cuts its bodies. */
const kCutFrame = '{"type": "snapshot", "id": "w1", "exi';

export interface WatchSocketFault {
  /** Resolves once the fault has met the page's socket for the first time. */
  readonly hit: Promise<void>;
  /** From now on the page and the backend talk as usual, on open sockets and new ones. */
  clear(): void;
}

/**
 * Puts one fault between the page's watch sockets and the backend until cleared:
 * "status" refuses each socket, "drop" closes it once open, "malformed" and "empty" replace the
 * backend's frames, "delay" holds each frame `ms` before the page gets it.
 */
export async function faultWatchSocket(
  context: BrowserContext,
  kind: FaultKind,
  ms = 10_000,
): Promise<WatchSocketFault> {
  let active = true;
  let reportHit: () => void = () => undefined;
  const hit = new Promise<void>((resolve) => (reportHit = resolve));
  await context.routeWebSocket(
    (url) => url.pathname === kWatchPath,
    (page: WebSocketRoute) => {
      if (active && kind === 'status') {
        reportHit();
        page.close({ code: 4503, reason: 'refused' });
        return;
      }
      const server = page.connectToServer();
      page.onMessage((message) => server.send(message));
      let closed = false;
      page.onClose((code, reason) => {
        closed = true;
        server.close({ code, reason });
      });
      server.onClose((code, reason) => {
        closed = true;
        page.close({ code, reason });
      });
      server.onMessage((message) => {
        if (!active) {
          page.send(message);
          return;
        }
        reportHit();
        switch (kind) {
          case 'drop':
            // Open long enough for the page to send its watches, then gone.
            page.close({ code: 4000, reason: 'dropped' });
            server.close();
            return;
          case 'malformed':
            page.send(kCutFrame);
            return;
          case 'empty':
            page.send('');
            return;
          case 'delay':
            setTimeout(() => {
              // The page may have closed the socket meanwhile.
              if (!closed) page.send(message);
            }, ms);
            return;
          case 'status':
            page.send(message);
        }
      });
    },
  );
  return {
    hit,
    clear: () => {
      active = false;
    },
  };
}
