import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

const kRulesName = 'data_extraction_rules';

/** Every storage domain of the app, credential-encrypted and device-encrypted. */
const kDomains = [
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

/** Rules that leave every domain out of the cloud backup and of a transfer to a new phone. */
export function dataExtractionRulesXml(): string {
  const excludes = kDomains.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/**
 * No backup of the app's data. The one preferences store holds the identity token beside
 * everything else, so a restored copy would make two phones one reader. allowBackup covers
 * the cloud backup up to Android 11; from Android 12 a device-to-device transfer ignores it,
 * and only the extraction rules keep the data on the old phone.
 */
export const withNoBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    Object.assign(application.$, {
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': `@xml/${kRulesName}`,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${kRulesName}.xml`), dataExtractionRulesXml());
      return mod;
    },
  ]);
};
