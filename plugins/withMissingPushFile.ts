import type { ConfigPlugin } from 'expo/config-plugins';
import { withDangerousMod } from 'expo/config-plugins';

export interface MissingPushFileOptions {
  platform: 'android' | 'ios';
  /** When the file is needed, as the end of the message. */
  reason: string;
}

const kFileSettings = {
  android: { setting: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { setting: 'GOOGLE_SERVICES_PLIST', file: 'GoogleService-Info.plist' },
} as const;

/**
 * Stops the prebuild of a platform that has no Cloud Messaging file, naming the setting. Only
 * the native build of that platform needs the file, so the web export and the other platform
 * go on.
 */
const withMissingPushFile: ConfigPlugin<MissingPushFileOptions> = (config, { platform, reason }) =>
  withDangerousMod(config, [
    platform,
    () => {
      const { setting, file } = kFileSettings[platform];
      throw new Error(`Setting ${setting}: the path of the project's ${file} is required ${reason}`);
    },
  ]);

export default withMissingPushFile;
