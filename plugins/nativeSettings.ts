import { parseSettings, SettingsError } from '../src/config/settings.ts';
import { cleartextHostOf } from './withCleartextHosts.ts';

/**
 * What the native projects take from the build's settings. The app's own rules
 * (src/config/settings.ts) run first, so a build whose app would refuse to start refuses to
 * configure, naming the setting; the rest are settings of the build alone.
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
  /** A store or internal build (EXPO_PUBLIC_RELEASE_BUILD). */
  readonly releaseBuild: boolean;
  /** A store build or one with Firebase: such a build must be given its Cloud Messaging files. */
  readonly strict: boolean;
  /** Path of the Android Cloud Messaging file, relative to the project (GOOGLE_SERVICES_JSON). */
  readonly googleServicesJson: string | undefined;
  /** Path of the iOS Cloud Messaging file, relative to the project (GOOGLE_SERVICES_PLIST). */
  readonly googleServicesPlist: string | undefined;
  /** The EAS project (EAS_PROJECT_ID): where updates come from; a release build needs it. */
  readonly easProjectId: string | undefined;
}

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export function buildText(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (value.trim() !== value) throw new SettingsError(name, 'has surrounding white space');
  return value;
}

const kProjectId = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function easProjectId(env: BuildEnv, releaseBuild: boolean): string | undefined {
  const value = buildText(env, 'EAS_PROJECT_ID');
  if (value === undefined) {
    if (releaseBuild) throw new SettingsError('EAS_PROJECT_ID', 'is required in a release build');
    return undefined;
  }
  if (!kProjectId.test(value)) throw new SettingsError('EAS_PROJECT_ID', `"${value}" is no project id`);
  return value;
}

export function readNativeSettings(env: BuildEnv): NativeSettings {
  const app = parseSettings(env);
  const link = new URL(app.linkDomain);
  const path = link.pathname.replace(/\/+$/, '');
  return {
    androidPackage: app.androidPackage,
    iosBundleId: app.iosBundleId,
    linkHost: link.hostname,
    linkPathPrefix: path === '' ? undefined : path,
    // The app defaults the address to the local backend; the native build opens no host unasked.
    newspapersCleartextHost: cleartextHostOf(buildText(env, 'EXPO_PUBLIC_NEWSPAPERS_URL')),
    releaseBuild: app.releaseBuild,
    strict: app.strict,
    googleServicesJson: buildText(env, 'GOOGLE_SERVICES_JSON'),
    googleServicesPlist: buildText(env, 'GOOGLE_SERVICES_PLIST'),
    easProjectId: easProjectId(env, app.releaseBuild),
  };
}
