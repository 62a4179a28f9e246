/** What registering the app's worker needs from the browser; tests hand in a fake. */
export interface AppWorkerHost {
  /** Only an exported build has the worker file. */
  readonly production: boolean;
  /** The browser's service-worker container; undefined where there is none (phones, old browsers). */
  readonly container:
    | {
        register(url: string, options: { scope: string; updateViaCache: 'none' }): Promise<unknown>;
      }
    | undefined;
  loaded(): boolean;
  onLoad(run: () => void): void;
  idle(run: () => void): void;
}
