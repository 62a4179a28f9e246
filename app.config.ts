import type { ExpoConfig } from 'expo/config';
import { kKivoColor } from './src/styles/kKivoColor.ts';
import { kSplashMarkWidth } from './src/styles/kSplashMarkWidth.ts';
import { buildNumber } from './plugins/buildNumber.ts';
import { crashServiceUpload } from './plugins/crashServiceUpload.ts';
import { readNativeSettings } from './plugins/nativeSettings.ts';
import { kPrivacyManifest } from './plugins/privacyManifest.ts';
import { kDevelopmentHosts, withCleartextHosts } from './plugins/withCleartextHosts.ts';
import { withNoBackup } from './plugins/withNoBackup.ts';
import { withoutDevelopmentClient } from './plugins/withoutDevelopmentClient.ts';
import { notificationsOptions, withPushMessaging } from './plugins/withPushMessaging.ts';

// The app's own settings are checked first, with its own rules: a build that would refuse to
// start refuses here, naming the setting (eas build, prebuild and every export load this file).
const native = readNativeSettings(process.env);
const build = String(buildNumber(process.env, Date.now()));

const config: ExpoConfig = {
  name: 'KIVO',
  slug: 'kivo-news',
  scheme: 'kivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/launcher/icon.png',
  // Updates reach every build of the same native code: the runtime is the fingerprint of that code.
  runtimeVersion: { policy: 'fingerprint' },
  updates:
    native.easProjectId === undefined
      ? { enabled: false }
      : {
          url: `https://u.expo.dev/${native.easProjectId}`,
          // The start never waits for the update service: a new update is fetched beside the
          // running app and starts with the next launch; one that fails to load is rolled back.
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
        },
  extra: native.easProjectId === undefined ? {} : { eas: { projectId: native.easProjectId } },
  ios: {
    supportsTablet: false,
    bundleIdentifier: native.iosBundleId,
    buildNumber: build,
    // Share links open the app; the host serves the matching apple-app-site-association.
    associatedDomains: [`applinks:${native.linkHost}`],
    // Only the https of the platform: no export compliance papers to file.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'el',
      // The messaging library links the photo library framework; the app never opens it.
      NSPhotoLibraryUsageDescription:
        'Η εφαρμογή δεν ανοίγει ποτέ τις φωτογραφίες σας και δεν θα σας ζητήσει πρόσβαση σε αυτές.',
    },
    privacyManifests: kPrivacyManifest,
  },
  android: {
    package: native.androidPackage,
    versionCode: Number(build),
    adaptiveIcon: {
      foregroundImage: './assets/launcher/adaptive-mark.png',
      monochromeImage: './assets/launcher/adaptive-mark.png',
      backgroundColor: kKivoColor,
    },
    // What the app uses: the network, its state (offline notice), and notifications (the
    // messaging library adds its wake lock and receiver). The rest come from defaults and
    // libraries the app does not use them from.
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // The network library reads the Wi-Fi name with it; the app wants only online or offline.
      'android.permission.ACCESS_WIFI_STATE',
      // Only scheduled notifications need it, and the app schedules none.
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        // Verified against the host's assetlinks.json, so share links open the app without asking.
        autoVerify: true,
        data: [
          {
            scheme: 'https',
            host: native.linkHost,
            ...(native.linkPathPrefix === undefined ? {} : { pathPrefix: native.linkPathPrefix }),
          },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/launcher/icon.png' },
  // Code shared by lazily loaded screens loads with them, not as an eager common chunk beside the entry.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ['expo-router', { asyncRoutes: { web: false, default: false } }],
    'expo-font',
    'expo-image',
    'expo-video',
    'expo-web-browser',
    // The mark on the brand colour, as the app's own launch image draws it, which hides this one.
    [
      'expo-splash-screen',
      {
        backgroundColor: kKivoColor,
        image: './assets/launcher/splash-mark.png',
        imageWidth: kSplashMarkWidth,
        resizeMode: 'contain',
      },
    ],
    ['expo-notifications', notificationsOptions(native.releaseBuild)],
    // The native messaging module takes Firebase as Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // Uploads the source maps of an EAS build, when the crash service's settings are given.
    ...crashServiceUpload(process.env),
  ],
};

const withPush = withPushMessaging(config, {
  googleServicesJson: native.googleServicesJson,
  googleServicesPlist: native.googleServicesPlist,
  required: native.strict,
});

// The newspaper service is plain http; it is the one host allowed without TLS.
const withHosts = withCleartextHosts(withPush, {
  hosts: native.newspapersCleartextHost === undefined ? [] : [native.newspapersCleartextHost],
  developmentHosts: kDevelopmentHosts,
  iosLocalNetworking: !native.releaseBuild,
});

const withStorage = withNoBackup(withHosts);

export default native.releaseBuild ? withoutDevelopmentClient(withStorage) : withStorage;
