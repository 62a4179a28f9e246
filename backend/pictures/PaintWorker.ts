/*
 * Turns messages to a worker thread into promises: paint() stores the callbacks under a fresh id
 * and posts the name, and the reply carrying that id settles the promise. If the current worker
 * fails or exits, the waiting promises are rejected and the next paint() starts a new one.
 */
import { Worker } from 'node:worker_threads';

interface Pending {
  resolve(png: Uint8Array | null): void;
  reject(error: Error): void;
}

function isReply(value: unknown): value is { id: number; png: Uint8Array | null } {
  if (typeof value !== 'object' || value === null || !('id' in value) || !('png' in value)) return false;
  return typeof value.id === 'number' && (value.png === null || value.png instanceof Uint8Array);
}

/** One worker thread that paints pictures in turn; started on first use, started again if it dies. */
export class PaintWorker {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  paint(name: string): Promise<Uint8Array | null> {
    const worker = this.worker ?? this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, name });
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    // Cleared before terminate(), so the exit event no longer finds this worker in the field and
    // lost() does nothing.
    this.worker = null;
    this.failAll(new Error('the backend is closing'));
    if (worker) await worker.terminate();
  }

  private start(): Worker {
    const worker = new Worker(new URL('./paintThread.ts', import.meta.url));
    // Never what keeps the process alive.
    worker.unref();
    worker.on('message', (reply: unknown) => {
      if (!isReply(reply)) return;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      waiting?.resolve(reply.png);
    });
    const lost = (error: Error) => {
      // Error and exit can both fire for one worker, and the exit may come after a replacement has
      // started; a worker that is no longer current must not fail the new one's calls.
      if (this.worker !== worker) return;
      this.worker = null;
      this.failAll(error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`the painter stopped (${code})`)));
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(error);
  }
}
