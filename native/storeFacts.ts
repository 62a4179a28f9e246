import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { kRepoRoot, type ProjectCopy } from './nativeProject.ts';

/** What a store review reads from a prebuilt project: texts, icons, permissions, backup, updates. */
export interface StoreFacts {
  readonly ios: {
    readonly photoLibraryUsage: unknown;
    readonly developmentRegion: unknown;
    readonly nonExemptEncryption: unknown;
    /** The dev launcher's entries. */
    readonly localNetworkUsage: boolean;
    readonly bonjourServices: unknown;
    readonly urlSchemes: readonly string[];
    readonly privacy: { readonly tracking: unknown; readonly collected: readonly string[] };
    readonly icon: PngFacts;
    /** The native splash: background colour and the picture's width in points. */
    readonly splash: { readonly background: string; readonly imageWidth: string | undefined };
    readonly updates: Readonly<Record<string, unknown>>;
  };
  readonly android: {
    /** What the installed app may do: its manifest and its libraries', less what it removes. */
    readonly permissions: readonly string[];
    readonly backup: {
      readonly allowBackup: string | undefined;
      readonly fullBackupContent: string | undefined;
      readonly dataExtractionRules: string | undefined;
      /** The domains left out of the cloud backup and of a device transfer. */
      readonly excluded: Readonly<Record<string, readonly string[]>>;
    };
    readonly adaptiveIcon: readonly string[];
    readonly iconBackground: string | undefined;
    readonly splash: {
      readonly background: string | undefined;
      readonly icon: string | undefined;
      readonly logoDensities: readonly string[];
    };
    /** Schemes of the intent filters other than the https app links. */
    readonly schemes: readonly string[];
    readonly updates: Readonly<Record<string, string | undefined>>;
  };
  /** Where each platform's release build uploads the source maps of crash reports, and whether it does. */
  readonly crashSourceMaps: {
    readonly android: { readonly properties: string | undefined; readonly uploads: boolean };
    readonly ios: { readonly properties: string | undefined; readonly uploads: boolean };
  };
}

export interface PngFacts {
  readonly width: number;
  readonly height: number;
  readonly alpha: boolean;
}

/** Size and alpha channel from a PNG's header. */
export function pngFacts(bytes: Buffer): PngFacts {
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

const kPermission = /<uses-permission(?:-sdk-23)?\s+[^>]*?android:name="([^"]+)"[^>]*?>/g;

/** Permissions the manifest declares, and the ones it removes from the merge. */
function permissionsOf(xml: string): { declared: string[]; removed: string[] } {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const match of xml.matchAll(kPermission)) {
    (match[0].includes('tools:node="remove"') ? removed : declared).push(match[1] ?? '');
  }
  return { declared, removed };
}

/** The main Android manifests of every installed package, which the manifest merge takes in. */
async function libraryManifests(): Promise<string[]> {
  const root = join(kRepoRoot, 'node_modules');
  const names: string[] = [];
  for (const entry of await readdir(root)) {
    if (entry.startsWith('@'))
      names.push(...(await readdir(join(root, entry))).map((name) => `${entry}/${name}`));
    else if (!entry.startsWith('.')) names.push(entry);
  }
  const found: string[] = [];
  for (const name of names) {
    try {
      found.push(await readFile(join(root, name, 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8'));
    } catch {
      // no Android part
    }
  }
  return found;
}

function attribute(xml: string, tag: string, name: string): string | undefined {
  const element = new RegExp(`<${tag}\\b[^>]*>`).exec(xml)?.[0] ?? '';
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

function colour(xml: string, name: string): string | undefined {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1];
}

function excludedDomains(xml: string | undefined, section: string): string[] {
  const block =
    xml === undefined ? undefined : new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
  return [...(block ?? '').matchAll(/<exclude domain="([^"]+)" path="\." \/>/g)].map((m) => m[1] ?? '');
}

/** An sRGB colour set of the asset catalogue as #RRGGBB. */
function colourSet(json: string): string {
  const components: unknown = Reflect.get(Reflect.get(JSON.parse(json).colors[0], 'color'), 'components');
  const hex = (name: string) =>
    Math.round(Number(Reflect.get(components as object, name)) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${hex('red')}${hex('green')}${hex('blue')}`;
}

export async function readStoreFacts(copy: ProjectCopy): Promise<StoreFacts> {
  const infoPlist = await copy.plist('ios/KIVO/Info.plist');
  const privacy = await copy.plist('ios/KIVO/PrivacyInfo.xcprivacy');
  const expoPlist = await copy.plist('ios/KIVO/Supporting/Expo.plist');
  const storyboard = await copy.text('ios/KIVO/SplashScreen.storyboard');
  const manifest = await copy.text('android/app/src/main/AndroidManifest.xml');
  const res = 'android/app/src/main/res';
  const colours = await copy.text(`${res}/values/colors.xml`);
  const styles = await copy.text(`${res}/values/styles.xml`);
  const strings = await copy.text(`${res}/values/strings.xml`);

  const own = permissionsOf(manifest);
  const linked = (await libraryManifests()).flatMap((xml) => permissionsOf(xml).declared);
  const permissions = [...new Set([...own.declared, ...linked])]
    .filter((name) => !own.removed.includes(name))
    .sort();

  const rulesName = /@xml\/(\w+)/.exec(
    attribute(manifest, 'application', 'android:dataExtractionRules') ?? '',
  )?.[1];
  const rules = rulesName === undefined ? undefined : await copy.text(`${res}/xml/${rulesName}.xml`);

  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const logoDensities: string[] = [];
  for (const density of densities) {
    if (await copy.exists(`${res}/drawable-${density}/splashscreen_logo.png`)) logoDensities.push(density);
  }
  const adaptive = (await copy.exists(`${res}/mipmap-anydpi-v26/ic_launcher.xml`))
    ? await copy.text(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)
    : '';

  const updatesMetaData = Object.fromEntries(
    [
      ...manifest.matchAll(
        /<meta-data android:name="expo\.modules\.updates\.(\w+)" android:value="([^"]*)"\/>/g,
      ),
    ].map((m) => [
      m[1] ?? '',
      m[2] === '@string/expo_runtime_version'
        ? /name="expo_runtime_version"[^>]*>([^<]*)</.exec(strings)?.[1]
        : m[2],
    ]),
  );
  const schemes = [...manifest.matchAll(/<data android:scheme="([^"]+)"\/>/g)]
    .map((m) => m[1] ?? '')
    .filter((scheme) => scheme !== 'https');

  const urlTypes = Reflect.get(infoPlist, 'CFBundleURLTypes');
  const properties = async (path: string) =>
    (await copy.exists(path))
      ? (await copy.text(path))
          .split('\n')
          .filter((line) => line.startsWith('defaults.'))
          .join(' ')
      : undefined;
  const appBuildGradle = await copy.text('android/app/build.gradle');
  const pbxproj = await copy.text('ios/KIVO.xcodeproj/project.pbxproj');
  return {
    ios: {
      photoLibraryUsage: infoPlist.NSPhotoLibraryUsageDescription,
      developmentRegion: infoPlist.CFBundleDevelopmentRegion,
      nonExemptEncryption: infoPlist.ITSAppUsesNonExemptEncryption,
      localNetworkUsage: infoPlist.NSLocalNetworkUsageDescription !== undefined,
      bonjourServices: infoPlist.NSBonjourServices,
      urlSchemes: (Array.isArray(urlTypes) ? urlTypes : []).flatMap((type: unknown) => {
        const list: unknown = Reflect.get(type as object, 'CFBundleURLSchemes');
        return Array.isArray(list) ? list.map(String) : [];
      }),
      privacy: {
        tracking: privacy.NSPrivacyTracking,
        collected: (Array.isArray(privacy.NSPrivacyCollectedDataTypes)
          ? privacy.NSPrivacyCollectedDataTypes
          : []
        ).map((item: unknown) => String(Reflect.get(item as object, 'NSPrivacyCollectedDataType'))),
      },
      icon: pngFacts(
        await readFile(
          join(copy.root, 'ios/KIVO/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
        ),
      ),
      splash: {
        background: colourSet(
          await copy.text('ios/KIVO/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
        ),
        imageWidth: /<image name="SplashScreenLogo" width="([^"]+)"/.exec(storyboard)?.[1],
      },
      updates: expoPlist,
    },
    android: {
      permissions,
      backup: {
        allowBackup: attribute(manifest, 'application', 'android:allowBackup'),
        fullBackupContent: attribute(manifest, 'application', 'android:fullBackupContent'),
        dataExtractionRules: attribute(manifest, 'application', 'android:dataExtractionRules'),
        excluded: {
          'cloud-backup': excludedDomains(rules, 'cloud-backup'),
          'device-transfer': excludedDomains(rules, 'device-transfer'),
        },
      },
      adaptiveIcon: [
        ...adaptive.matchAll(/<(background|foreground|monochrome) android:drawable="([^"]+)"/g),
      ].map((m) => `${m[1]} ${m[2]}`),
      iconBackground: colour(colours, 'iconBackground'),
      splash: {
        background: colour(colours, 'splashscreen_background'),
        icon: /<item name="windowSplashScreenAnimatedIcon">([^<]*)</.exec(styles)?.[1],
        logoDensities,
      },
      schemes,
      updates: updatesMetaData,
    },
    crashSourceMaps: {
      android: {
        properties: await properties('android/sentry.properties'),
        uploads: appBuildGradle.includes('sentry.gradle'),
      },
      ios: {
        properties: await properties('ios/sentry.properties'),
        uploads: pbxproj.includes('sentry-xcode.sh'),
      },
    },
  };
}
