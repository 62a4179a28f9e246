import { reportSecrets } from './secrets';
import { scrubMessage, scrubRoute, scrubStack } from './scrubReport';
import type { CrashKind, CrashReport } from './types';

export interface CrashContext {
  readonly route: string;
  readonly appVersion: string;
  readonly platform: string;
}

function describe(error: unknown): { name: string; message: string; stack: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack ?? '' };
  // A thrown value that is not an error says only what it is: its contents may be anything.
  if (typeof error === 'string') return { name: 'string', message: error, stack: '' };
  return { name: error === null ? 'null' : typeof error, message: '', stack: '' };
}

/** The report of one failure, with nothing in it that names the reader or quotes content. */
export function crashReport(
  kind: CrashKind,
  error: unknown,
  context: CrashContext,
  extra: { readonly componentStack?: string; readonly fatal?: boolean } = {},
  secrets: Iterable<string> = reportSecrets(),
): CrashReport {
  const known = [...secrets];
  const { name, message, stack } = describe(error);
  const stacks = [stack, extra.componentStack ?? ''].filter((part) => part !== '').join('\n');
  return {
    kind,
    name: /^[A-Za-z0-9_$.]{1,60}$/.test(name) ? name : 'Error',
    message: scrubMessage(message, known),
    stack: scrubStack(stacks, known),
    route: scrubRoute(context.route, known),
    appVersion: context.appVersion,
    platform: context.platform,
    fatal: extra.fatal === true,
  };
}
