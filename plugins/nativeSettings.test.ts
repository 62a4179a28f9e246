import { parseSettings, type Env } from '@/config/settings';
import { kDefaultChannelId } from '@/platform/push/notificationChannels';
import { kStrictSettings } from '../native/releaseSettings';
import { readNativeSettings } from './nativeSettings';
import { kDefaultNotificationChannel } from './withPushMessaging';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(),
}));

/** What the app itself makes of the same settings, where the native build must agree. */
function appView(env: Env) {
  const settings = parseSettings(env);
  const link = new URL(settings.linkDomain);
  const path = link.pathname.replace(/\/+$/, '');
  return {
    androidPackage: settings.androidPackage,
    iosBundleId: settings.iosBundleId,
    linkHost: link.hostname,
    linkPathPrefix: path === '' ? undefined : path,
    strict: settings.strict,
  };
}

function nativeView(env: Env) {
  const { androidPackage, iosBundleId, linkHost, linkPathPrefix, strict } = readNativeSettings(env);
  return { androidPackage, iosBundleId, linkHost, linkPathPrefix, strict };
}

// A strict build needs every address; these make one the app accepts.
const kStrictAddresses: Env = kStrictSettings;

describe('the native build reads the settings as the app does', () => {
  it.each<[string, Env]>([
    ['with no settings', {}],
    [
      'with its own identifiers',
      { EXPO_PUBLIC_ANDROID_PACKAGE: 'gr.example.reader', EXPO_PUBLIC_IOS_BUNDLE_ID: 'gr.example.ios' },
    ],
    ['with links under a path', { EXPO_PUBLIC_LINK_DOMAIN: 'https://example.gr/share/' }],
    ['with links at the root of a host', { EXPO_PUBLIC_LINK_DOMAIN: 'https://Links.Example.gr' }],
    ['with an empty release switch', { EXPO_PUBLIC_RELEASE_BUILD: '' }],
    ['switched off in words', { EXPO_PUBLIC_RELEASE_BUILD: 'false' }],
    ['in a release build', { ...kStrictAddresses, EXPO_PUBLIC_RELEASE_BUILD: '1' }],
    ['in a release build said in words', { ...kStrictAddresses, EXPO_PUBLIC_RELEASE_BUILD: 'true' }],
    [
      'with Firebase',
      {
        ...kStrictAddresses,
        EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kivo',
        EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
      },
    ],
  ])('%s', (_, env) => {
    expect(nativeView(env)).toEqual(appView(env));
  });

  it.each<[string, Env, RegExp]>([
    ['an unknown release switch', { EXPO_PUBLIC_RELEASE_BUILD: 'yes' }, /EXPO_PUBLIC_RELEASE_BUILD/],
    [
      'a package with white space',
      { EXPO_PUBLIC_ANDROID_PACKAGE: ' gr.kivo.news' },
      /EXPO_PUBLIC_ANDROID_PACKAGE/,
    ],
    [
      'a link domain that is no address',
      { EXPO_PUBLIC_LINK_DOMAIN: 'links.example.gr' },
      /EXPO_PUBLIC_LINK_DOMAIN/,
    ],
  ])('and both refuse %s, naming it', (_, env, setting) => {
    expect(() => parseSettings(env)).toThrow(setting);
    expect(() => readNativeSettings(env)).toThrow(setting);
  });
});

describe('the default notification channel of the manifest', () => {
  it('is the channel the app creates', () => {
    expect(kDefaultNotificationChannel).toBe(kDefaultChannelId);
  });
});

describe('the EAS project of updates', () => {
  const id = '0f6e4a2c-1b2d-4e5f-8a9b-0c1d2e3f4a5b';
  const release: Env = { ...kStrictAddresses, EXPO_PUBLIC_RELEASE_BUILD: '1' };

  it.each<[string, Env, string | undefined]>([
    ['a local build goes without', {}, undefined],
    ['a local build may be given one', { EAS_PROJECT_ID: id }, id],
    ['a release build takes it', release, id],
  ])('%s', (_, env, expected) => {
    expect(readNativeSettings(env).easProjectId).toBe(expected);
  });

  it.each<[string, Env]>([
    ['a release build without it', { ...release, EAS_PROJECT_ID: undefined }],
    ['an empty one in a release build', { ...release, EAS_PROJECT_ID: '' }],
    ['one that is no project id', { EAS_PROJECT_ID: 'kivo-news' }],
    ['one in capitals', { EAS_PROJECT_ID: id.toUpperCase() }],
    ['one cut short', { EAS_PROJECT_ID: id.slice(0, -1) }],
  ])('refuses %s, naming it', (_, env) => {
    expect(() => readNativeSettings(env)).toThrow(/^Setting EAS_PROJECT_ID: /);
  });
});
