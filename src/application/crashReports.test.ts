import { setCrashReporter, type CrashReport } from '@/platform/crash';
import { keepOutOfReports } from '@/platform/crash/secrets';
import { reportCrash, resetCrashReportLimits, setReportedRoute } from './crashReports';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.2.3' } } }));

let reports: CrashReport[];
beforeEach(() => {
  reports = [];
  setCrashReporter({ send: (report) => reports.push(report) });
  resetCrashReportLimits();
  setReportedRoute('/');
});

describe('reportCrash', () => {
  it('sends the failure with the route shown at the time and the app version, without known secrets', () => {
    keepOutOfReports('reader-uid-7');
    setReportedRoute('/article/17');
    reportCrash('unhandled-rejection', new Error('no document for reader-uid-7'), {}, 0);
    expect(reports).toEqual([
      expect.objectContaining({
        kind: 'unhandled-rejection',
        route: '/article/17',
        appVersion: '1.2.3',
        message: 'no document for [redacted]',
      }),
    ]);
  });

  it('sends the same failure once within a few seconds, and again after', () => {
    for (const at of [0, 1000, 4999]) reportCrash('uncaught', new Error('loop'), {}, at);
    expect(reports).toHaveLength(1);
    reportCrash('uncaught', new Error('loop'), {}, 5000);
    expect(reports).toHaveLength(2);
  });

  it('sends at most 10 a minute, then more once the minute has passed', () => {
    for (let i = 0; i < 11; i++) reportCrash('uncaught', new Error(`failure ${i}`), {}, i);
    expect(reports.map((report) => report.message)).toHaveLength(10);
    reportCrash('uncaught', new Error('later'), {}, 60_000);
    expect(reports.at(-1)?.message).toBe('later');
  });

  it('never throws, even when the reporter does', () => {
    setCrashReporter({
      send: () => {
        throw new Error('down');
      },
    });
    expect(() => reportCrash('uncaught', new Error('x'), {}, 0)).not.toThrow();
  });
});
