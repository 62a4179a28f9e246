import { crashServiceUpload } from './crashServiceUpload';

describe('the crash service upload of a build', () => {
  it.each([
    [{}, []],
    [
      { SENTRY_ORG: 'kivo', SENTRY_PROJECT: 'news' },
      [['@sentry/react-native/expo', { organization: 'kivo', project: 'news' }]],
    ],
    [
      { SENTRY_ORG: 'kivo', SENTRY_PROJECT: 'news', SENTRY_URL: 'https://crash.example' },
      [
        [
          '@sentry/react-native/expo',
          { organization: 'kivo', project: 'news', url: 'https://crash.example' },
        ],
      ],
    ],
  ])('from %j plugs in %j', (env, plugins) => {
    expect(crashServiceUpload(env)).toEqual(plugins);
  });

  it.each([
    [{ SENTRY_ORG: 'kivo' }, 'SENTRY_PROJECT'],
    [{ SENTRY_PROJECT: 'news' }, 'SENTRY_ORG'],
  ])('stops a build given %j, naming %s', (env, name) => {
    expect(() => crashServiceUpload(env)).toThrow(name);
  });
});
