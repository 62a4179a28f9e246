import { crashReport } from './crashReport';
import { kMaxMessageLength, scrubRoute } from './scrubReport';

const context = { route: '/article/17', appVersion: '1.2.3', platform: 'ios' };
const uid = 'Qx7_shortUid';
const identityToken = 'kJ3nA9_bq2LmZ0pXr5TvW8yC1dE4fG6hI';
const pushToken = 'dGhpcyBpcyBub3QgYSByZWFs:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8OvPVGJ-hMMRKY';
const secrets = [uid, identityToken];

function message(error: unknown): string {
  return crashReport('uncaught', error, context, {}, secrets).message;
}

describe('crash report contents', () => {
  it.each([
    ['the identity, even short', `No document for ${uid}`, uid],
    ['the identity token', `Token ${identityToken} refused`, identityToken],
    ['a push token no one named', `register ${pushToken} failed`, 'APA91b'],
    ['a bearer header', 'Request had authorization: Bearer abc.def.ghi', 'abc.def'],
    ['a token after its name', 'token=short1 rejected', 'short1'],
    [
      'Greek article text',
      'Cannot read body of Η κυβέρνηση ανακοίνωσε νέα μέτρα για την ενέργεια',
      'κυβέρνηση',
    ],
    ['quoted text', 'Unexpected token in "The minister said yes"', 'minister'],
    ['Greek in guillemets', 'Bad title «Πρώτη είδηση»', 'Πρώτη'],
    ['a query', 'GET https://host.example/api/articles?pushToken=abc&uid=1 failed', 'pushToken'],
  ])('leaves out %s', (_, text, secret) => {
    const clean = message(new Error(text));
    expect(clean).not.toContain(secret);
    expect(clean.length).toBeGreaterThan(0);
  });

  it('keeps what helps: the kind of failure, plain words and the address without its query', () => {
    expect(message(new TypeError('Cannot read properties of undefined (reading map)'))).toBe(
      'Cannot read properties of undefined (reading map)',
    );
    expect(message(new Error('GET https://host.example/api/articles?id=1 failed'))).toBe(
      'GET https://host.example/api/articles?[query] failed',
    );
  });

  it.each([
    [kMaxMessageLength, kMaxMessageLength],
    [kMaxMessageLength + 1, kMaxMessageLength],
  ])('a message of %i characters is reported with %i', (length, reported) => {
    const text = 'word '.repeat(length).slice(0, length).replace(/ $/, 'x');
    expect(message(new Error(text))).toHaveLength(reported);
  });

  it('reports a thrown value that is not an error by its type only', () => {
    expect(
      crashReport('unhandled-rejection', { token: identityToken, body: 'κείμενο' }, context, {}, secrets),
    ).toMatchObject({
      kind: 'unhandled-rejection',
      name: 'object',
      message: '',
      stack: '',
    });
    expect(crashReport('uncaught', null, context).name).toBe('null');
    expect(crashReport('uncaught', undefined, context).name).toBe('undefined');
  });

  it('keeps the frames and bundle names of the stack, drops its message line, queries and secrets', () => {
    const error = new Error(`failed for ${uid}`);
    error.stack = [
      `Error: failed for ${uid} with «Τίτλος άρθρου»`,
      '    at renderBody (http://127.0.0.1:8481/_expo/static/js/web/entry-3f9c2a7b1d4e5f60a1b2c3d4e5f6a7b8.js:1:2345)',
      `    at fetchArticle (http://127.0.0.1:8481/app.js?token=${identityToken}:9:1)`,
      'renderBody@index.android.bundle:1:99',
    ].join('\n');
    const { stack, message: reported } = crashReport(
      'boundary',
      error,
      context,
      { componentStack: '\n    at FullArticlePage (app.js:3:4)' },
      secrets,
    );
    expect(stack).toBe(
      [
        '    at renderBody (http://127.0.0.1:8481/_expo/static/js/web/entry-3f9c2a7b1d4e5f60a1b2c3d4e5f6a7b8.js:1:2345)',
        '    at fetchArticle (http://127.0.0.1:8481/app.js?[query])',
        'renderBody@index.android.bundle:1:99',
        '    at FullArticlePage (app.js:3:4)',
      ].join('\n'),
    );
    expect(reported).toBe('failed for [redacted]');
  });

  it('carries the route, the version, the platform and whether it was fatal', () => {
    expect(crashReport('uncaught', new Error('x'), context, { fatal: true })).toMatchObject({
      route: '/article/17',
      appVersion: '1.2.3',
      platform: 'ios',
      fatal: true,
    });
    expect(crashReport('uncaught', new Error('x'), context).fatal).toBe(false);
  });

  it('names an error whose class name is odd plainly', () => {
    const error = new Error('x');
    error.name = 'Στοιχείο <script>';
    expect(crashReport('uncaught', error, context).name).toBe('Error');
  });

  it.each([
    ['/article/17?pushToken=abc', '/article/17'],
    ['/settings/notifications#top', '/settings/notifications'],
    ['article/17', '/article/17'],
    ['/', '/'],
    [`/video/${identityToken}`, '/video/[redacted]'],
    [`/u/${uid}`, '/u/[redacted]'],
    ['/κατηγορία/1', '/[redacted]/1'],
  ])('reports the route %s as %s', (route, reported) => {
    expect(scrubRoute(route, secrets)).toBe(reported);
  });
});
