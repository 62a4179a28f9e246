import { sentryCrashReporter } from './sentryCrashReporter';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
const sentry: { init: jest.Mock; captureException: jest.Mock } = jest.requireMock('@sentry/react-native');

type Options = {
  integrations: (defaults: { name: string }[]) => { name: string }[];
  beforeSend: (event: Record<string, unknown>) => Record<string, unknown>;
  beforeBreadcrumb: (crumb: unknown) => unknown;
  sendDefaultPii: boolean;
};

describe('the crash service adapter', () => {
  const reporter = sentryCrashReporter({ dsn: 'https://key@o1.ingest.example/2', environment: 'production' });
  const options = sentry.init.mock.calls[0]?.[0] as Options;

  it('leaves out the handlers and breadcrumbs that would send unscrubbed data, keeps the rest', () => {
    const names = [
      'ReactNativeErrorHandlers',
      'GlobalHandlers',
      'BrowserApiErrors',
      'Breadcrumbs',
      'HttpContext',
      'RewriteFrames',
      'Release',
    ];
    expect(options.integrations(names.map((name) => ({ name }))).map((i) => i.name)).toEqual([
      'RewriteFrames',
      'Release',
    ]);
    expect(options.beforeBreadcrumb({ category: 'fetch' })).toBeNull();
    expect(options.sendDefaultPii).toBe(false);
  });

  it('strips what the library adds about the user and requests from every event', () => {
    const event = options.beforeSend({
      message: 'x',
      user: { id: 'u1', ip_address: '1.2.3.4' },
      request: { url: 'https://host/?token=t' },
      extra: { body: 'κείμενο' },
      breadcrumbs: [{ message: 'GET /documents/preferences/u1' }],
      tags: { route: '/' },
    });
    expect(event).toEqual({ message: 'x', tags: { route: '/' } });
  });

  it('sends a report as an error with its route, kind and version as tags', () => {
    reporter.send({
      kind: 'boundary',
      name: 'TypeError',
      message: 'm',
      stack: '    at Page (app.js:1:2)',
      route: '/article/17',
      appVersion: '1.0.0',
      platform: 'android',
      fatal: true,
    });
    const [error, hint] = sentry.captureException.mock.calls[0] as [Error, Record<string, unknown>];
    expect([error.name, error.message, error.stack]).toEqual([
      'TypeError',
      'm',
      'TypeError: m\n    at Page (app.js:1:2)',
    ]);
    expect(hint).toEqual({
      level: 'fatal',
      tags: { kind: 'boundary', route: '/article/17', platform: 'android', appVersion: '1.0.0' },
    });
  });
});
