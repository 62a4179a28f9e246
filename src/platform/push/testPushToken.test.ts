import { testPushToken } from './testPushToken';

describe('testPushToken', () => {
  const saved = process.env.EXPO_PUBLIC_LOCAL_PUSH_TOKEN;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_LOCAL_PUSH_TOKEN;
    else process.env.EXPO_PUBLIC_LOCAL_PUSH_TOKEN = saved;
  });

  it.each([
    ['?pushToken=e2e-token', undefined, 'e2e-token'],
    ['?other=1', 'from-setting', 'from-setting'],
    ['?pushToken=from-url', 'from-setting', 'from-url'],
    ['', undefined, null],
    [undefined, '', null],
  ])('page query %j with setting %j asks for %j', (search, setting, token) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_LOCAL_PUSH_TOKEN;
    else process.env.EXPO_PUBLIC_LOCAL_PUSH_TOKEN = setting;
    expect(testPushToken(search)).toBe(token);
  });
});
