import type { AppWorkerHost } from './appWorkerHost';

/**
 * Registers the worker that keeps the web build's code on the device, once the page has loaded
 * and the browser is idle, so it never competes with the first screen. A build without the worker
 * (the development server) or a browser without workers is left as it is.
 */
export function registerAppWorker(host: AppWorkerHost): void {
  const container = host.container;
  if (!host.production || container === undefined) return;
  const register = () =>
    host.idle(() => {
      // updateViaCache 'none': a new worker is seen on the next start even if a cache held the old.
      container.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch((error: unknown) => {
        console.log(`The app's code is not kept on this device: ${String(error)}`);
      });
    });
  if (host.loaded()) register();
  else host.onLoad(register);
}
