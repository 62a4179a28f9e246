import { testPushToken } from './testPushToken';

describe('testPushToken', () => {
  it.each([
    ['?pushToken=e2e-token', null, 'e2e-token'],
    ['?other=1', 'from-setting', 'from-setting'],
    ['?pushToken=from-url', 'from-setting', 'from-url'],
    ['', null, null],
    [undefined, null, null],
  ])('page query %j with setting %j asks for %j', (search, setting, token) => {
    expect(testPushToken(search, setting)).toBe(token);
  });
});
