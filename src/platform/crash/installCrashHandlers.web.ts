import type { CrashHandlers } from './installCrashHandlers';

export type { CrashHandlers } from './installCrashHandlers';

/** Follows errors nobody caught and rejections nobody handled in the page, for its life. */
export function installCrashHandlers(handlers: CrashHandlers): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) =>
    handlers.onError(event.error ?? event.message, false),
  );
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
    handlers.onRejection(event.reason),
  );
}
