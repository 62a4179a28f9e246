import { settings } from '@/config/settings';
import { localCrashReporter } from './localCrashReporter';
import type { CrashReport, CrashReporter } from './types';

export type { CrashKind, CrashReport, CrashReporter } from './types';
export { crashReport, type CrashContext } from './crashReport';
export { keepOutOfReports } from './secrets';

let port: CrashReporter | undefined;

/**
 * The crash service when the build names one. Its module loads at once (it also catches native
 * crashes) but outside the first screen's bundle; reports made meanwhile wait for it.
 */
function lazySentry(dsn: string, environment: string): CrashReporter {
  const loading = import('./sentryCrashReporter').then((m) => m.sentryCrashReporter({ dsn, environment }));
  loading.catch(() => undefined);
  return {
    send: (report: CrashReport) => {
      loading.then(
        (reporter) => reporter.send(report),
        (error: unknown) => console.log(`The crash service did not load: ${String(error)}`),
      );
    },
  };
}

/** Where crash and error reports go: the crash service of a store build, the local backend otherwise. */
export function crashReporter(): CrashReporter {
  if (!port) {
    const { crashReports, backendUrl } = settings();
    port = crashReports
      ? lazySentry(crashReports.dsn, crashReports.environment)
      : localCrashReporter(backendUrl);
  }
  return port;
}

/** Tests install a fake here. */
export function setCrashReporter(next: CrashReporter): void {
  port = next;
}
