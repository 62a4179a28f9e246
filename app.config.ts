import type { ExpoConfig } from 'expo/config';
import { readNativeSettings } from './plugins/nativeSettings.ts';
import { kDevelopmentHosts, withCleartextHosts } from './plugins/withCleartextHosts.ts';
import { notificationsOptions, withPushMessaging } from './plugins/withPushMessaging.ts';

// Identifiers, hosts and the Cloud Messaging files are settings of the build; defaults are the shipped ones.
const native = readNativeSettings(process.env);

const config: ExpoConfig = {
  name: 'KIVO',
  slug: 'kivo-news',
  scheme: 'kivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/launcher/icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: native.iosBundleId,
    // Share links open the app; the host serves the matching apple-app-site-association.
    associatedDomains: [`applinks:${native.linkHost}`],
  },
  android: {
    package: native.androidPackage,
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
    ['expo-notifications', notificationsOptions(native.releaseBuild)],
    // The native messaging module takes Firebase as Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
};

const withPush = withPushMessaging(config, {
  googleServicesJson: native.googleServicesJson,
  googleServicesPlist: native.googleServicesPlist,
  required: native.strict,
});

// The newspaper service is plain http; it is the one host allowed without TLS.
export default withCleartextHosts(withPush, {
  hosts: native.newspapersCleartextHost === undefined ? [] : [native.newspapersCleartextHost],
  developmentHosts: kDevelopmentHosts,
  iosLocalNetworking: !native.releaseBuild,
});
