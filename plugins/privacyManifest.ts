import type { ExpoConfig } from 'expo/config';

type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/**
 * Data the app collects, none of it for tracking. Linked: kept under the anonymous identity
 * (there is no account or name, but the identity ties the data to one install).
 */
function collected(type: string, linked: boolean, purposes: readonly string[]) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes.map(
      (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
    ),
  };
}

/**
 * The app's privacy manifest. The libraries bring their own, which the build merges in.
 * - UserID: the anonymous identity under which the reader's documents are kept;
 * - DeviceID: the push token, sent to the notification document;
 * - ProductInteraction: the read statistics (which article was opened, with no identity);
 * - OtherUserContent: the favourite categories and notification choices;
 * - CrashData: crash and error reports, which carry no identity.
 */
export const kPrivacyManifest: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('UserID', true, ['AppFunctionality']),
    collected('DeviceID', true, ['AppFunctionality']),
    collected('ProductInteraction', false, ['Analytics', 'AppFunctionality']),
    collected('OtherUserContent', true, ['AppFunctionality']),
    collected('CrashData', false, ['AppFunctionality']),
  ],
  // The preferences store (UserDefaults) is the app's own, read and written only by it.
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  ],
};
