import type { SentryOptions } from './sentryCrashReporter';
import type { CrashReporter } from './types';

export type { SentryOptions } from './sentryCrashReporter';

/**
 * The crash service serves the store apps; the web build does not carry its library (a large
 * chunk of its own). A web build with the setting reports nothing beyond the console.
 */
export function sentryCrashReporter(_options: SentryOptions): CrashReporter {
  return {
    send: (report) => console.log(`Crash report (not sent from the web): ${report.kind} ${report.name}`),
  };
}
