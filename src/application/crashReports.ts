import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { crashReport, crashReporter, type CrashKind } from '@/platform/crash';
import { installCrashHandlers } from '@/platform/crash/installCrashHandlers';

let currentRoute = '/';

/** The screen on show, told by the root layout before the screen draws. */
export function setReportedRoute(route: string): void {
  currentRoute = route;
}

/** A failure in a loop (a view that throws on every frame) sends a few reports, not thousands. */
const kMaxReportsPerMinute = 10;
const kRepeatWindowMs = 5_000;
let sentTimes: number[] = [];
let lastReport: { key: string; at: number } | undefined;

function admitted(key: string, now: number): boolean {
  if (lastReport && lastReport.key === key && now - lastReport.at < kRepeatWindowMs) return false;
  sentTimes = sentTimes.filter((at) => now - at < 60_000);
  if (sentTimes.length >= kMaxReportsPerMinute) return false;
  sentTimes.push(now);
  lastReport = { key, at: now };
  return true;
}

/** Sends one report with the screen's route and the app version; never throws. */
export function reportCrash(
  kind: CrashKind,
  error: unknown,
  extra: { componentStack?: string; fatal?: boolean } = {},
  now: number = Date.now(),
): void {
  try {
    const report = crashReport(
      kind,
      error,
      { route: currentRoute, appVersion: Constants.expoConfig?.version ?? 'unknown', platform: Platform.OS },
      extra,
    );
    if (admitted(`${report.kind} ${report.route} ${report.name} ${report.message}`, now))
      crashReporter().send(report);
  } catch (failure) {
    console.log(`A crash report could not be made: ${String(failure)}`);
  }
}

/** What a screen's error boundary caught. */
export function reportScreenError(error: unknown, componentStack: string | undefined): void {
  reportCrash('boundary', error, { componentStack });
}

/** Called once, first thing: from here on nothing thrown goes unreported. */
export function startCrashReports(): void {
  installCrashHandlers({
    onError: (error, fatal) => reportCrash('uncaught', error, { fatal }),
    onRejection: (reason) => reportCrash('unhandled-rejection', reason),
  });
  crashReporter();
}

/** Tests start from no reports sent. */
export function resetCrashReportLimits(): void {
  sentTimes = [];
  lastReport = undefined;
}
