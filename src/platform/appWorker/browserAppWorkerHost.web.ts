import type { AppWorkerHost } from './appWorkerHost';

/** The page's own browser. */
export function browserAppWorkerHost(): AppWorkerHost {
  return {
    production: process.env.NODE_ENV === 'production',
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    loaded: () => document.readyState === 'complete',
    onLoad: (run) => window.addEventListener('load', run, { once: true }),
    idle: (run) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(run, { timeout: 5000 })
        : setTimeout(run, 1000),
  };
}
