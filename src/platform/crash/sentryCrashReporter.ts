import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './types';

/**
 * The library's own handlers would send errors before they are scrubbed, and breadcrumbs of
 * every request and console line; the app's handlers report instead.
 */
const kLeftOut = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
  'Breadcrumbs',
  'HttpContext',
]);

export interface SentryOptions {
  readonly dsn: string;
  readonly environment: string;
}

/**
 * The crash service of store builds. The release is the one the native build names, which is
 * also the one its uploaded source maps are filed under.
 */
export function sentryCrashReporter({ dsn, environment }: SentryOptions): CrashReporter {
  Sentry.init({
    dsn,
    environment,
    sendDefaultPii: false,
    enableAutoSessionTracking: false,
    integrations: (defaults) => defaults.filter((integration) => !kLeftOut.has(integration.name)),
    beforeBreadcrumb: () => null,
    beforeSend: (event) => {
      // What the library adds by itself about the device's user and requests stays here.
      delete event.user;
      delete event.request;
      delete event.extra;
      delete event.breadcrumbs;
      return event;
    },
  });
  return {
    send: (report) => {
      const error = new Error(report.message);
      error.name = report.name;
      error.stack = `${report.name}: ${report.message}\n${report.stack}`;
      Sentry.captureException(error, {
        level: report.fatal ? 'fatal' : 'error',
        tags: {
          kind: report.kind,
          route: report.route,
          platform: report.platform,
          appVersion: report.appVersion,
        },
      });
    },
  };
}
