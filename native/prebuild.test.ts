// The native projects that prebuild generates from the build settings, and the phone bundles.
// Run alone: node --test native/prebuild.test.ts
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { releaseBuild } from '../src/config/settings.ts';
import { readNativeFacts, type MessagingFacts, type NativeFacts } from './nativeFacts.ts';
import { expo, kRepoRoot, linkedLibraryMetaData, ProjectCopy } from './nativeProject.ts';
import { kReleaseSettings } from './releaseSettings.ts';
import { readStoreFacts, type StoreFacts } from './storeFacts.ts';

const kTimeout = 10 * 60 * 1000;
const kDevelopmentHosts = ['localhost', '127.0.0.1', '10.0.2.2'];

// Stand-ins of the project's Cloud Messaging files; prebuild only copies them.
const kGoogleServicesJson = JSON.stringify({
  project_info: { project_number: '1', project_id: 'kivo-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'gr.example.reader' },
      },
    },
  ],
});
const kGoogleServicesPlist =
  '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>gr.example.reader.ios</string></dict></plist>\n';
const kFiles = {
  'google-services.json': kGoogleServicesJson,
  'GoogleService-Info.plist': kGoogleServicesPlist,
};

// The messaging library's manifest names the channel and colour too: the app's must replace them.
const kNotificationMetaData = {
  'com.google.firebase.messaging.default_notification_channel_id': {
    value: 'default',
    replaces: 'android:value',
  },
  'com.google.firebase.messaging.default_notification_color': {
    value: '@color/notification_icon_color',
    replaces: 'android:resource',
  },
  'com.google.firebase.messaging.default_notification_icon': { value: '@drawable/notification_icon' },
  'expo.modules.notifications.default_notification_color': { value: '@color/notification_icon_color' },
  'expo.modules.notifications.default_notification_icon': { value: '@drawable/notification_icon' },
};

/** The Cloud Messaging entries a build without the files leaves out. */
const kNoFirebase: Pick<
  MessagingFacts,
  | 'googleServicesGradlePlugin'
  | 'googleServicesJson'
  | 'appDelegateConfiguresFirebase'
  | 'googleServicesPlist'
  | 'googleServicesPlistInXcodeProject'
> = {
  googleServicesGradlePlugin: false,
  googleServicesJson: undefined,
  appDelegateConfiguresFirebase: false,
  googleServicesPlist: undefined,
  googleServicesPlistInXcodeProject: false,
};

const kFirebaseSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kivo-check',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
};

function without(settings: Readonly<Record<string, string>>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(settings).filter(([key]) => key !== name));
}

const kAllDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** What both builds show a store: they differ in the development client's entries and updates. */
function storeFacts(build: {
  iosSchemes: readonly string[];
  androidSchemes: readonly string[];
  developmentClient: boolean;
  updatesUrl: string | undefined;
  crashProperties: string | undefined;
}): StoreFacts {
  const url = build.updatesUrl;
  return {
    ios: {
      photoLibraryUsage:
        'Η εφαρμογή δεν ανοίγει ποτέ τις φωτογραφίες σας και δεν θα σας ζητήσει πρόσβαση σε αυτές.',
      developmentRegion: 'el',
      nonExemptEncryption: false,
      localNetworkUsage: build.developmentClient,
      bonjourServices: build.developmentClient ? ['_expo._tcp'] : undefined,
      urlSchemes: build.iosSchemes,
      privacy: {
        tracking: false,
        collected: ['UserID', 'DeviceID', 'ProductInteraction', 'OtherUserContent', 'CrashData'].map(
          (type) => `NSPrivacyCollectedDataType${type}`,
        ),
      },
      icon: { width: 1024, height: 1024, alpha: false },
      splash: { background: '#1268FB', imageWidth: '200' },
      updates: {
        EXUpdatesCheckOnLaunch: 'ALWAYS',
        EXUpdatesEnableBsdiffPatchSupport: true,
        EXUpdatesEnabled: url !== undefined,
        // The start never waits for the update service.
        EXUpdatesLaunchWaitMs: 0,
        EXUpdatesRuntimeVersion: 'file:fingerprint',
        ...(url === undefined ? {} : { EXUpdatesURL: url }),
      },
    },
    android: {
      permissions: [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.WAKE_LOCK',
      ],
      backup: {
        allowBackup: 'false',
        fullBackupContent: 'false',
        dataExtractionRules: '@xml/data_extraction_rules',
        excluded: { 'cloud-backup': kAllDomains, 'device-transfer': kAllDomains },
      },
      adaptiveIcon: [
        'background @color/iconBackground',
        'foreground @mipmap/ic_launcher_foreground',
        'monochrome @mipmap/ic_launcher_monochrome',
      ],
      iconBackground: '#1268FB',
      splash: {
        background: '#1268FB',
        icon: '@drawable/splashscreen_logo',
        logoDensities: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'],
      },
      schemes: build.androidSchemes,
      updates: {
        ENABLED: String(url !== undefined),
        ENABLE_BSDIFF_PATCH_SUPPORT: 'true',
        EXPO_RUNTIME_VERSION: 'file:fingerprint',
        EXPO_UPDATES_CHECK_ON_LAUNCH: 'ALWAYS',
        EXPO_UPDATES_LAUNCH_WAIT_MS: '0',
        ...(url === undefined ? {} : { EXPO_UPDATE_URL: url }),
      },
    },
    crashSourceMaps: {
      android: { properties: build.crashProperties, uploads: build.crashProperties !== undefined },
      ios: { properties: build.crashProperties, uploads: build.crashProperties !== undefined },
    },
  };
}

function appLinkFilter(data: Readonly<Record<string, string>>) {
  return {
    autoVerify: 'true',
    actions: ['android.intent.action.VIEW'],
    categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    data: [{ 'android:scheme': 'https', ...data }],
  };
}

const kBuilds: readonly {
  name: string;
  settings: Readonly<Record<string, string>>;
  files?: Readonly<Record<string, string>>;
  expected: NativeFacts;
  store: StoreFacts;
}[] = [
  {
    name: 'the local build, with no settings',
    settings: {},
    expected: {
      androidApplicationId: 'gr.kivo.news',
      iosBundleIds: ['gr.kivo.news'],
      httpsIntentFilters: [appLinkFilter({ 'android:host': '127.0.0.1', 'android:pathPrefix': '/link' })],
      associatedDomains: ['applinks:127.0.0.1'],
      android: {
        networkSecurityConfig: '@xml/network_security_config',
        usesCleartextTraffic: undefined,
        // No newspaper address given: nothing but the development hosts in debug builds.
        cleartextHosts: { main: [], debug: kDevelopmentHosts, debugOptimized: kDevelopmentHosts },
      },
      appTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      messaging: {
        ...kNoFirebase,
        apsEnvironment: 'development',
        backgroundModes: ['remote-notification'],
        iosFrameworks: 'dynamic',
        notificationMetaData: kNotificationMetaData,
      },
    },
    store: storeFacts({
      iosSchemes: ['kivo', 'gr.kivo.news', 'exp+kivo-news'],
      androidSchemes: ['kivo', 'exp+kivo-news'],
      developmentClient: true,
      updatesUrl: undefined,
      crashProperties: undefined,
    }),
  },
  {
    name: 'a store build against the real services',
    settings: {
      ...kReleaseSettings,
      EXPO_PUBLIC_ANDROID_PACKAGE: 'gr.example.reader',
      EXPO_PUBLIC_IOS_BUNDLE_ID: 'gr.example.reader.ios',
      SENTRY_ORG: 'kivo-news',
      SENTRY_PROJECT: 'reader',
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
    },
    files: kFiles,
    expected: {
      androidApplicationId: 'gr.example.reader',
      iosBundleIds: ['gr.example.reader.ios'],
      // Only the share links' path: the host's other pages stay with the browser.
      httpsIntentFilters: [
        appLinkFilter({ 'android:host': 'links.example.gr', 'android:pathPrefix': '/share' }),
      ],
      associatedDomains: ['applinks:links.example.gr'],
      android: {
        networkSecurityConfig: '@xml/network_security_config',
        usesCleartextTraffic: undefined,
        cleartextHosts: {
          main: ['papers.example.gr'],
          debug: ['papers.example.gr', ...kDevelopmentHosts],
          debugOptimized: ['papers.example.gr', ...kDevelopmentHosts],
        },
      },
      appTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: {
          'papers.example.gr': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        },
      },
      messaging: {
        googleServicesGradlePlugin: true,
        googleServicesJson: kGoogleServicesJson,
        appDelegateConfiguresFirebase: true,
        googleServicesPlist: kGoogleServicesPlist,
        googleServicesPlistInXcodeProject: true,
        apsEnvironment: 'production',
        backgroundModes: ['remote-notification'],
        iosFrameworks: 'dynamic',
        notificationMetaData: kNotificationMetaData,
      },
    },
    store: storeFacts({
      iosSchemes: ['kivo', 'gr.example.reader.ios'],
      androidSchemes: ['kivo'],
      developmentClient: false,
      updatesUrl: 'https://u.expo.dev/0f6e4a2c-1b2d-4e5f-8a9b-0c1d2e3f4a5b',
      crashProperties: 'defaults.url=https://sentry.io/ defaults.org=kivo-news defaults.project=reader',
    }),
  },
];

/** Builds that must not prebuild a platform, and the setting the refusal names. */
const kRefused: readonly {
  name: string;
  platform: 'android' | 'ios';
  settings: Readonly<Record<string, string>>;
  setting: string;
}[] = [
  {
    name: 'a store build without files, on Android',
    platform: 'android',
    settings: { ...kReleaseSettings, EXPO_PUBLIC_RELEASE_BUILD: 'true' },
    setting: 'GOOGLE_SERVICES_JSON',
  },
  {
    name: 'a store build without files, on iOS',
    platform: 'ios',
    settings: { ...kReleaseSettings, EXPO_PUBLIC_RELEASE_BUILD: 'true' },
    setting: 'GOOGLE_SERVICES_PLIST',
  },
  {
    name: 'a Firebase build without files',
    platform: 'android',
    settings: { ...without(kReleaseSettings, 'EXPO_PUBLIC_RELEASE_BUILD'), ...kFirebaseSettings },
    setting: 'GOOGLE_SERVICES_JSON',
  },
  {
    name: 'a local build given only the iOS file, on Android',
    platform: 'android',
    settings: { GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist' },
    setting: 'GOOGLE_SERVICES_JSON',
  },
];

describe('prebuild', { timeout: kTimeout }, () => {
  for (const build of kBuilds) {
    it(`writes the native entries of ${build.name}`, async () => {
      const copy = await ProjectCopy.create(build.files);
      try {
        const result = await copy.prebuild('all', build.settings);
        assert.equal(result.code, 0, result.output);
        assert.deepEqual(await readNativeFacts(copy), build.expected);
        assert.deepEqual(await readStoreFacts(copy), build.store);
      } finally {
        await copy.remove();
      }
    });
  }

  it('gives Android a notification icon at every density and meta-data that merges with the libraries', async () => {
    const copy = await ProjectCopy.create();
    try {
      assert.equal((await copy.prebuild('android', {})).code, 0);
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        assert.ok(
          await copy.exists(`android/app/src/main/res/drawable-${density}/notification_icon.png`),
          density,
        );
      }
      // The manifest merge fails where a library names the same entry with another value.
      const libraryNames = new Set((await linkedLibraryMetaData()).map((item) => item.$['android:name']));
      const application = (await copy.androidManifest()).manifest.application?.[0];
      const clashing = (application?.['meta-data'] ?? [])
        .filter((item) => libraryNames.has(item.$['android:name']))
        .filter((item) => Reflect.get(item.$, 'tools:replace') === undefined)
        .map((item) => item.$['android:name']);
      assert.deepEqual(clashing, []);
    } finally {
      await copy.remove();
    }
  });

  it('leaves the config of a store build without files readable, so the web export goes on', async () => {
    const copy = await ProjectCopy.create();
    try {
      const result = await expo(copy.root, ['config', '--type', 'public'], kReleaseSettings);
      assert.equal(result.code, 0, result.output);
    } finally {
      await copy.remove();
    }
  });

  // A setting the app would refuse at launch stops the build when it is configured.
  const kUnconfigured: readonly {
    name: string;
    settings: Readonly<Record<string, string>>;
    setting: string;
  }[] = [
    {
      name: 'only the release switch',
      // Every other local address defaults to the backend's, so the backend is the first one named.
      settings: { EXPO_PUBLIC_RELEASE_BUILD: '1' },
      setting: 'EXPO_PUBLIC_BACKEND_URL',
    },
    ...['EXPO_PUBLIC_STATS_TOKEN', 'EXPO_PUBLIC_PAGE_DEVELOPER_URL', 'EAS_PROJECT_ID'].map((setting) => ({
      name: `no ${setting}`,
      settings: without(kReleaseSettings, setting),
      setting,
    })),
    {
      name: 'share links at the root of their host',
      settings: { ...kReleaseSettings, EXPO_PUBLIC_LINK_DOMAIN: 'https://links.example.gr' },
      setting: 'EXPO_PUBLIC_LINK_DOMAIN',
    },
    {
      name: 'a Firebase build without its statistics token',
      settings: { ...kFirebaseSettings, ...without(kReleaseSettings, 'EXPO_PUBLIC_STATS_TOKEN') },
      setting: 'EXPO_PUBLIC_STATS_TOKEN',
    },
  ];
  for (const unconfigured of kUnconfigured) {
    it(`refuses to configure a store build with ${unconfigured.name}, naming ${unconfigured.setting}`, async () => {
      const copy = await ProjectCopy.create(kFiles);
      try {
        const result = await expo(copy.root, ['config', '--type', 'public'], unconfigured.settings);
        assert.notEqual(result.code, 0, result.output);
        assert.match(result.output, new RegExp(`Setting ${unconfigured.setting}: `));
      } finally {
        await copy.remove();
      }
    });
  }

  it('stops the web export of a store build without its settings, before bundling', async () => {
    const output = await mkdtemp(join(tmpdir(), 'kivo-web-'));
    try {
      const result = await expo(kRepoRoot, ['export', '-p', 'web', '--output-dir', output], {
        EXPO_PUBLIC_RELEASE_BUILD: '1',
      });
      assert.notEqual(result.code, 0, result.output);
      assert.match(result.output, /Setting EXPO_PUBLIC_BACKEND_URL: /);
      await assert.rejects(stat(join(output, 'index.html')));
    } finally {
      await rm(output, { recursive: true, force: true });
    }
  });

  for (const refused of kRefused) {
    it(`refuses ${refused.name}, naming ${refused.setting}`, async () => {
      const copy = await ProjectCopy.create(kFiles);
      try {
        const result = await copy.prebuild(refused.platform, refused.settings);
        assert.notEqual(result.code, 0, result.output);
        assert.match(result.output, new RegExp(`Setting ${refused.setting}: `));
      } finally {
        await copy.remove();
      }
    });
  }
});

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, name) : undefined;
}

describe('the phone bundles', { timeout: kTimeout }, () => {
  let output: string;
  before(async () => {
    output = await mkdtemp(join(tmpdir(), 'kivo-export-'));
  });
  after(async () => {
    await rm(output, { recursive: true, force: true });
  });

  it('export for Android and iOS', async () => {
    const result = await expo(kRepoRoot, ['export', '-p', 'android', '-p', 'ios', '--output-dir', output]);
    assert.equal(result.code, 0, result.output);
    const metadata: unknown = JSON.parse(await readFile(join(output, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      const bundle = field(field(field(metadata, 'fileMetadata'), platform), 'bundle');
      assert.equal(typeof bundle, 'string', `${platform} has a bundle`);
      assert.ok((await stat(join(output, String(bundle)))).size > 0, `${platform} bundle is written`);
    }
  });
});

describe('the EAS build profiles', () => {
  it('make a development client, and internal and store builds that are release builds', async () => {
    const eas: unknown = JSON.parse(await readFile(join(kRepoRoot, 'eas.json'), 'utf8'));
    const kinds = Object.fromEntries(
      ['development', 'preview', 'production'].map((name) => {
        const profile = field(field(eas, 'build'), name);
        const env = Object.entries(field(profile, 'env') ?? {}).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        );
        return [
          name,
          {
            developmentClient: field(profile, 'developmentClient') === true,
            distribution: field(profile, 'distribution'),
            // A release build refuses to configure without its settings, so it never ships local addresses.
            releaseBuild: releaseBuild(Object.fromEntries(env)),
            // Each profile's builds take the updates published to their own channel.
            channel: field(profile, 'channel'),
          },
        ];
      }),
    );
    assert.deepEqual(kinds, {
      development: {
        developmentClient: true,
        distribution: 'internal',
        releaseBuild: false,
        channel: 'development',
      },
      preview: { developmentClient: false, distribution: 'internal', releaseBuild: true, channel: 'preview' },
      production: {
        developmentClient: false,
        distribution: 'store',
        releaseBuild: true,
        channel: 'production',
      },
    });
  });

  it('count store builds on the project, and submit them without asking', async () => {
    const eas: unknown = JSON.parse(await readFile(join(kRepoRoot, 'eas.json'), 'utf8'));
    assert.equal(field(field(eas, 'cli'), 'appVersionSource'), 'remote');
    assert.equal(field(field(field(eas, 'build'), 'production'), 'autoIncrement'), true);
    const submit = field(field(eas, 'submit'), 'production');
    // Without these the submission asks for them; the keys themselves are kept on the EAS project.
    assert.match(String(field(field(submit, 'ios'), 'ascAppId')), /^[0-9]+$/);
    assert.ok(
      ['internal', 'alpha', 'beta', 'production'].includes(String(field(field(submit, 'android'), 'track'))),
    );
  });
});
