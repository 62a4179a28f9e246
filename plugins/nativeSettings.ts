import { cleartextHostOf } from './withCleartextHosts.ts';

/**
 * What the native projects take from the build's settings. The app reads the same
 * EXPO_PUBLIC_* variables at run time (src/config/settings.ts) with the same defaults; that
 * module cannot be loaded by the config loader, so the few values the native build needs are
 * read here and checked against it by a test.
 */
export interface NativeSettings {
  readonly androidPackage: string;
  readonly iosBundleId: string;
  /** Host of the share links, which open the app as app links and universal links. */
  readonly linkHost: string;
  /** Path under which the share links live on that host, or none when they sit at its root. */
  readonly linkPathPrefix: string | undefined;
  /** The plain-http newspaper host, when the service is given one. */
  readonly newspapersCleartextHost: string | undefined;
  /** A store build (EXPO_PUBLIC_RELEASE_BUILD). */
  readonly releaseBuild: boolean;
  /** A store build or one with Firebase: such a build must be given its Cloud Messaging files. */
  readonly strict: boolean;
  /** Path of the Android Cloud Messaging file, relative to the project (GOOGLE_SERVICES_JSON). */
  readonly googleServicesJson: string | undefined;
  /** Path of the iOS Cloud Messaging file, relative to the project (GOOGLE_SERVICES_PLIST). */
  readonly googleServicesPlist: string | undefined;
}

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The link domain of the local backend, as the app's settings default it. */
const kDefaultLinkDomain = 'http://127.0.0.1:4000/link';
const kDefaultAppId = 'gr.kivo.news';

function text(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (value.trim() !== value) throw new Error(`Setting ${name}: has surrounding white space`);
  return value;
}

function releaseBuild(env: BuildEnv): boolean {
  const value = text(env, 'EXPO_PUBLIC_RELEASE_BUILD');
  if (value === undefined || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new Error(`Setting EXPO_PUBLIC_RELEASE_BUILD: "${value}" is none of 1, true, 0, false`);
}

function linkDomain(env: BuildEnv): { host: string; pathPrefix: string | undefined } {
  const value = text(env, 'EXPO_PUBLIC_LINK_DOMAIN') ?? kDefaultLinkDomain;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting EXPO_PUBLIC_LINK_DOMAIN: "${value}" is not an absolute address`);
  }
  const path = url.pathname.replace(/\/+$/, '');
  return { host: url.hostname, pathPrefix: path === '' ? undefined : path };
}

export function readNativeSettings(env: BuildEnv): NativeSettings {
  const release = releaseBuild(env);
  const link = linkDomain(env);
  const firebase =
    text(env, 'EXPO_PUBLIC_FIREBASE_API_KEY') !== undefined ||
    text(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') !== undefined;
  return {
    androidPackage: text(env, 'EXPO_PUBLIC_ANDROID_PACKAGE') ?? kDefaultAppId,
    iosBundleId: text(env, 'EXPO_PUBLIC_IOS_BUNDLE_ID') ?? kDefaultAppId,
    linkHost: link.host,
    linkPathPrefix: link.pathPrefix,
    newspapersCleartextHost: cleartextHostOf(text(env, 'EXPO_PUBLIC_NEWSPAPERS_URL')),
    releaseBuild: release,
    strict: release || firebase,
    googleServicesJson: text(env, 'GOOGLE_SERVICES_JSON'),
    googleServicesPlist: text(env, 'GOOGLE_SERVICES_PLIST'),
  };
}
