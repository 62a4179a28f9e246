import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';
import type { NotificationsPluginProps } from 'expo-notifications/plugin/build/withNotifications';
import { kKivoColor } from '../src/styles/kKivoColor.ts';
import type { MissingPushFileOptions } from './withMissingPushFile.ts';

/**
 * The Android channel that Cloud Messaging shows a notification in when the message names
 * none. The app creates it at start-up under the same id (src/platform/push).
 */
export const kDefaultNotificationChannel = 'default';

/** Settings of the notification library's build step. */
export function notificationsOptions(releaseBuild: boolean): NotificationsPluginProps {
  return {
    icon: './plugins/assets/notification_icon.png',
    // The brand colour, as the tint of the notification icon.
    color: kKivoColor,
    defaultChannel: kDefaultNotificationChannel,
    // Store and internal builds are signed for Apple's production push service.
    mode: releaseBuild ? 'production' : 'development',
    enableBackgroundRemoteNotifications: true,
  };
}

/**
 * Entries that the messaging library's own manifest declares too, with values of its own; the
 * app's values must replace them, or the manifest merge of every Android build fails.
 */
const kReplacedMetaData: ReadonlyMap<string, string> = new Map([
  ['com.google.firebase.messaging.default_notification_channel_id', 'android:value'],
  ['com.google.firebase.messaging.default_notification_color', 'android:resource'],
]);

/** The library is linked into every build, with or without the files, so this is always done. */
const withReplacedMetaData: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const item of application['meta-data'] ?? []) {
      const attribute = kReplacedMetaData.get(item.$['android:name']);
      if (attribute !== undefined) Object.assign(item.$, { 'tools:replace': attribute });
    }
    return mod;
  });

export interface PushMessagingOptions {
  /** The project's Android Cloud Messaging file (GOOGLE_SERVICES_JSON), if given. */
  googleServicesJson: string | undefined;
  /** The project's iOS Cloud Messaging file (GOOGLE_SERVICES_PLIST), if given. */
  googleServicesPlist: string | undefined;
  /** A store build or one with Firebase, which cannot do without push. */
  required: boolean;
}

/**
 * Cloud Messaging on phones. With the project's files the native messaging module is set up on
 * both platforms. A local build is given neither and keeps no Firebase setup (its token request
 * then fails with one console line). A build with one file only, or a store or Firebase build,
 * refuses to prebuild a platform whose file is missing.
 */
export const withPushMessaging: ConfigPlugin<PushMessagingOptions> = (
  config,
  { googleServicesJson, googleServicesPlist, required },
) => {
  // Applied before the plugin list, so it runs after the notification library has written them.
  config = withReplacedMetaData(config);
  const anyFile = googleServicesJson !== undefined || googleServicesPlist !== undefined;
  if (!anyFile && !required) return config;
  const plugins = [...(config.plugins ?? [])];
  if (anyFile) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  // Listed after the module's plugins, so it runs before their copy step and its vaguer error.
  const missing = (
    platform: MissingPushFileOptions['platform'],
    other: string,
  ): [string, MissingPushFileOptions] => [
    './plugins/withMissingPushFile.ts',
    { platform, reason: required ? 'in a release build and with Firebase' : `since ${other} is given` },
  ];
  if (googleServicesJson === undefined) plugins.push(missing('android', 'GOOGLE_SERVICES_PLIST'));
  if (googleServicesPlist === undefined) plugins.push(missing('ios', 'GOOGLE_SERVICES_JSON'));
  return {
    ...config,
    plugins,
    android:
      googleServicesJson === undefined
        ? config.android
        : { ...config.android, googleServicesFile: googleServicesJson },
    ios:
      googleServicesPlist === undefined
        ? config.ios
        : { ...config.ios, googleServicesFile: googleServicesPlist },
  };
};
