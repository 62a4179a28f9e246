import type { ProjectCopy } from './nativeProject.ts';

/** The entries of a prebuilt project that the build settings decide, read from its files. */
export interface NativeFacts {
  readonly androidApplicationId: string | undefined;
  readonly iosBundleIds: readonly string[];
  /** Every intent filter that opens https addresses. */
  readonly httpsIntentFilters: readonly IntentFilterFacts[];
  readonly associatedDomains: unknown;
  readonly android: {
    readonly networkSecurityConfig: string | undefined;
    readonly usesCleartextTraffic: string | undefined;
    /** The plain-http hosts of each build type's network security config. */
    readonly cleartextHosts: Readonly<
      Record<'main' | 'debug' | 'debugOptimized', readonly string[] | 'no config'>
    >;
  };
  readonly appTransportSecurity: unknown;
  readonly messaging: MessagingFacts;
}

export interface IntentFilterFacts {
  readonly autoVerify: string | undefined;
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly data: readonly Readonly<Record<string, string>>[];
}

export interface MessagingFacts {
  readonly googleServicesGradlePlugin: boolean;
  readonly googleServicesJson: string | undefined;
  readonly appDelegateConfiguresFirebase: boolean;
  readonly googleServicesPlist: string | undefined;
  readonly googleServicesPlistInXcodeProject: boolean;
  readonly apsEnvironment: unknown;
  readonly backgroundModes: unknown;
  readonly iosFrameworks: unknown;
  /** Android meta-data of notifications, by name: the value, and what it replaces of a library's. */
  readonly notificationMetaData: Readonly<Record<string, { value: string; replaces?: string }>>;
}

async function optionalText(copy: ProjectCopy, path: string): Promise<string | undefined> {
  return (await copy.exists(path)) ? copy.text(path) : undefined;
}

function cleartextHostsOf(xml: string | undefined): readonly string[] | 'no config' {
  if (xml === undefined) return 'no config';
  if (!xml.includes('<base-config cleartextTrafficPermitted="false" />')) {
    throw new Error(`The base config allows cleartext:\n${xml}`);
  }
  const block = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(xml);
  if (!block) return [];
  return [...(block[1] ?? '').matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map(
    (m) => m[1] ?? '',
  );
}

function attributes(
  items: readonly { $: Readonly<Record<string, string | undefined>> }[] | undefined,
): string[] {
  return (items ?? []).map((item) => item.$['android:name'] ?? '');
}

export async function readNativeFacts(copy: ProjectCopy): Promise<NativeFacts> {
  const manifest = await copy.androidManifest();
  const application = manifest.manifest.application?.[0];
  const filters = (application?.activity ?? []).flatMap((activity) => activity['intent-filter'] ?? []);
  const httpsIntentFilters = filters
    .filter((filter) => (filter.data ?? []).some((data) => data.$['android:scheme'] === 'https'))
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      actions: attributes(filter.action),
      categories: attributes(filter.category),
      data: (filter.data ?? []).map((data) => {
        const entries = Object.entries(data.$).filter(
          (entry): entry is [string, string] => entry[1] !== undefined,
        );
        return Object.fromEntries(entries);
      }),
    }));
  const metaData = Object.fromEntries(
    (application?.['meta-data'] ?? [])
      .filter((item) => /notification/.test(item.$['android:name']))
      .map((item) => {
        const value = item.$['android:value'] ?? item.$['android:resource'] ?? '';
        const replaces: unknown = Reflect.get(item.$, 'tools:replace');
        return [item.$['android:name'], typeof replaces === 'string' ? { value, replaces } : { value }];
      }),
  );

  const appBuildGradle = await copy.text('android/app/build.gradle');
  const projectBuildGradle = await copy.text('android/build.gradle');
  const pbxproj = await copy.text('ios/KIVO.xcodeproj/project.pbxproj');
  const infoPlist = await copy.plist('ios/KIVO/Info.plist');
  const entitlements = await copy.plist('ios/KIVO/KIVO.entitlements');
  const podfileProperties: unknown = JSON.parse(await copy.text('ios/Podfile.properties.json'));
  const res = 'android/app/src';

  return {
    androidApplicationId: /applicationId '([^']*)'/.exec(appBuildGradle)?.[1],
    iosBundleIds: [
      ...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map((m) => m[1] ?? '')),
    ],
    httpsIntentFilters,
    associatedDomains: entitlements['com.apple.developer.associated-domains'],
    android: {
      networkSecurityConfig: application?.$['android:networkSecurityConfig'],
      usesCleartextTraffic: application?.$['android:usesCleartextTraffic'],
      cleartextHosts: {
        main: cleartextHostsOf(await optionalText(copy, `${res}/main/res/xml/network_security_config.xml`)),
        debug: cleartextHostsOf(await optionalText(copy, `${res}/debug/res/xml/network_security_config.xml`)),
        debugOptimized: cleartextHostsOf(
          await optionalText(copy, `${res}/debugOptimized/res/xml/network_security_config.xml`),
        ),
      },
    },
    appTransportSecurity: infoPlist.NSAppTransportSecurity,
    messaging: {
      googleServicesGradlePlugin:
        appBuildGradle.includes("apply plugin: 'com.google.gms.google-services'") &&
        projectBuildGradle.includes("classpath 'com.google.gms:google-services:"),
      googleServicesJson: await optionalText(copy, 'android/app/google-services.json'),
      appDelegateConfiguresFirebase: (await copy.text('ios/KIVO/AppDelegate.swift')).includes(
        'FirebaseApp.configure()',
      ),
      googleServicesPlist: await optionalText(copy, 'ios/KIVO/GoogleService-Info.plist'),
      googleServicesPlistInXcodeProject: pbxproj.includes('GoogleService-Info.plist in Resources'),
      apsEnvironment: entitlements['aps-environment'],
      backgroundModes: infoPlist.UIBackgroundModes,
      iosFrameworks:
        typeof podfileProperties === 'object' && podfileProperties !== null
          ? Object.getOwnPropertyDescriptor(podfileProperties, 'ios.useFrameworks')?.value
          : undefined,
      notificationMetaData: metaData,
    },
  };
}
