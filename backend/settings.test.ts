import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEFAULT_APP_URL,
  DEFAULT_CRASH_REPORTS_PER_ADDRESS,
  DEFAULT_SIGN_IN_WINDOW_MS,
  DEFAULT_SIGN_INS_PER_ADDRESS,
  DEFAULT_WATCH_CONNECTIONS_PER_ADDRESS,
  readSettings,
} from './settings.ts';

describe('backend settings', () => {
  it('keeps the limits at their defaults unless set', () => {
    for (const env of [
      {},
      { SIGN_INS_PER_ADDRESS: '', WATCH_CONNECTIONS_PER_ADDRESS: '', CRASH_REPORTS_PER_ADDRESS: '' },
    ]) {
      const settings = readSettings(env);
      assert.equal(settings.signInsPerAddress, DEFAULT_SIGN_INS_PER_ADDRESS);
      assert.equal(settings.signInWindowMs, DEFAULT_SIGN_IN_WINDOW_MS);
      assert.equal(settings.watchConnectionsPerAddress, DEFAULT_WATCH_CONNECTIONS_PER_ADDRESS);
      assert.equal(settings.crashReportsPerAddress, DEFAULT_CRASH_REPORTS_PER_ADDRESS);
    }
  });

  it('takes APP_URL as an origin, without a trailing slash, and refuses anything else', () => {
    assert.equal(readSettings({}).appUrl, DEFAULT_APP_URL);
    assert.equal(readSettings({ APP_URL: 'http://127.0.0.1:8441/' }).appUrl, 'http://127.0.0.1:8441');
    for (const text of ['127.0.0.1:8441', 'http://h/app', 'http://h?x=1', 'ftp://h']) {
      assert.throws(() => readSettings({ APP_URL: text }), /APP_URL/, text);
    }
  });

  for (const name of [
    'SIGN_INS_PER_ADDRESS',
    'SIGN_IN_WINDOW_MS',
    'WATCH_CONNECTIONS_PER_ADDRESS',
    'CRASH_REPORTS_PER_ADDRESS',
  ]) {
    it(`takes ${name} as a whole number from 1 and refuses anything else`, () => {
      const field = (settings: ReturnType<typeof readSettings>) =>
        ({
          SIGN_INS_PER_ADDRESS: settings.signInsPerAddress,
          SIGN_IN_WINDOW_MS: settings.signInWindowMs,
          WATCH_CONNECTIONS_PER_ADDRESS: settings.watchConnectionsPerAddress,
          CRASH_REPORTS_PER_ADDRESS: settings.crashReportsPerAddress,
        })[name];
      for (const [text, value] of [
        ['1', 1],
        ['100000', 100_000],
        ['007', 7],
      ] as const) {
        assert.equal(field(readSettings({ [name]: text })), value, text);
      }
      for (const text of ['0', '000', '-1', '1.5', 'many', '1e3', ' 5', '9999999999']) {
        assert.throws(() => readSettings({ [name]: text }), new RegExp(name), text);
      }
    });
  }
});
