/** How a failure reached the report: thrown and not caught, a promise nobody handled, or a screen's boundary. */
export type CrashKind = 'uncaught' | 'unhandled-rejection' | 'boundary';

/** One crash or error report, already scrubbed: nothing in it names the reader or quotes content. */
export interface CrashReport {
  readonly kind: CrashKind;
  /** The error's class name ("TypeError"). */
  readonly name: string;
  readonly message: string;
  /** The stack, and for a boundary the component stack after it. */
  readonly stack: string;
  /** The screen's path without its query ("/article/17"). */
  readonly route: string;
  readonly appVersion: string;
  readonly platform: string;
  /** Fatal: the app cannot go on (an uncaught error on a phone). */
  readonly fatal: boolean;
}

/** Where reports go. Sending never throws and never waits for the answer. */
export interface CrashReporter {
  send(report: CrashReport): void;
}
