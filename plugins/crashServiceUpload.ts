import { SettingsError } from '../src/config/settings.ts';
import { buildText, type BuildEnv } from './nativeSettings.ts';

/** The crash service's config plugin, with what it needs to upload the build's source maps. */
export type CrashServicePlugin = [string, { organization: string; project: string; url?: string }];

/**
 * The source-map upload of the crash service, when the build names the service's organisation
 * and project (SENTRY_ORG, SENTRY_PROJECT; SENTRY_URL for a self-hosted one). The upload itself
 * reads SENTRY_AUTH_TOKEN, a secret of the EAS environment. Without them nothing is uploaded and
 * the build goes on; one without the other stops it, naming the missing one.
 */
export function crashServiceUpload(env: BuildEnv): CrashServicePlugin[] {
  const organization = buildText(env, 'SENTRY_ORG');
  const project = buildText(env, 'SENTRY_PROJECT');
  if (organization === undefined && project === undefined) return [];
  if (organization === undefined) throw new SettingsError('SENTRY_ORG', 'is required with SENTRY_PROJECT');
  if (project === undefined) throw new SettingsError('SENTRY_PROJECT', 'is required with SENTRY_ORG');
  const url = buildText(env, 'SENTRY_URL');
  return [['@sentry/react-native/expo', { organization, project, ...(url === undefined ? {} : { url }) }]];
}
