export interface CrashHandlers {
  onError(error: unknown, fatal: boolean): void;
  onRejection(reason: unknown): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * Follows errors nobody caught and rejections nobody handled, for the life of the process. The
 * handler that was there before (the red screen in development, the crash in a release) still runs.
 */
export function installCrashHandlers(handlers: CrashHandlers): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, fatal?: boolean) => {
    handlers.onError(error, fatal === true);
    previous(error, fatal);
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => {
      if (__DEV__) console.warn(`Unhandled promise rejection: ${String(reason)}`);
      handlers.onRejection(reason);
    },
    onHandled: () => undefined,
  });
}
