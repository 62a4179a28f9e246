import { WebSocket } from 'ws';
import { watchProtocols } from '../documents/watchProtocol.ts';

export interface WatchClient {
  send(message: unknown): void;
  /** The next message from the server (fails after a second without one). */
  next(): Promise<Record<string, unknown>>;
  /** Resolves when no message arrives for `ms`. */
  quiet(ms?: number): Promise<void>;
  close(): void;
}

/** A test client of the document watch. */
export async function openWatch(backendUrl: string, token?: string): Promise<WatchClient> {
  const socket = new WebSocket(`${backendUrl.replace(/^http/, 'ws')}/documents/watch`, watchProtocols(token));
  const queue: Record<string, unknown>[] = [];
  let waiting: ((m: Record<string, unknown>) => void) | null = null;
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    if (waiting) {
      const w = waiting;
      waiting = null;
      w(message);
    } else queue.push(message);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    send: (message) => socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    next: () => {
      const queued = queue.shift();
      if (queued) return Promise.resolve(queued);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no watch message within 1 s')), 1000);
        waiting = (m) => {
          clearTimeout(timer);
          resolve(m);
        };
      });
    },
    quiet: async (ms = 150) => {
      await new Promise((r) => setTimeout(r, ms));
      if (queue.length > 0) throw new Error(`unexpected message ${JSON.stringify(queue[0])}`);
    },
    close: () => socket.close(),
  };
}
