import { SettingsError } from '../src/config/settings.ts';
import { buildText, type BuildEnv } from './nativeSettings.ts';

/** The largest version code Google Play accepts. */
export const kMaxBuildNumber = 2_100_000_000;
/** Local build numbers count minutes from here. */
const kEpoch = Date.UTC(2026, 0, 1);

/**
 * The build number of the native projects (Android versionCode, iOS CFBundleVersion). EAS builds
 * take theirs from the project's remote counter; a local build is given BUILD_NUMBER, or counts
 * minutes from a fixed day, so each local build installs over the one before. The fingerprint
 * of the runtime leaves these numbers out, so updates still reach every build of one runtime.
 */
export function buildNumber(env: BuildEnv, now: number): number {
  const given = buildText(env, 'BUILD_NUMBER');
  if (given === undefined) return Math.max(1, Math.floor((now - kEpoch) / 60_000));
  const value = /^[1-9][0-9]*$/.test(given) ? Number(given) : NaN;
  if (!(value <= kMaxBuildNumber)) {
    throw new SettingsError('BUILD_NUMBER', `"${given}" is no whole number from 1 to ${kMaxBuildNumber}`);
  }
  return value;
}
