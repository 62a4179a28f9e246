import type { ExpoConfig } from 'expo/config';
import { cleartextHostOf, kDevelopmentHosts, withCleartextHosts } from './plugins/withCleartextHosts.ts';

// Store identifiers are settings of the build; defaults are the shipped ones.
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'gr.kivo.news';
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'gr.kivo.news';

const config: ExpoConfig = {
  name: 'KIVO',
  slug: 'kivo-news',
  scheme: 'kivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/launcher/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: iosBundleId },
  android: { package: androidPackage },
  web: { bundler: 'metro', output: 'single', favicon: './assets/launcher/icon.png' },
  plugins: [['expo-router', { asyncRoutes: { web: false, default: false } }], 'expo-font', 'expo-image', 'expo-video', 'expo-web-browser'],
};

// The newspaper service is plain http; it is the one host allowed without TLS.
const newspapersHost = cleartextHostOf(process.env.EXPO_PUBLIC_NEWSPAPERS_URL);

export default withCleartextHosts(config, {
  hosts: newspapersHost === undefined ? [] : [newspapersHost],
  developmentHosts: kDevelopmentHosts,
});
