import { parseSettings, SettingsError } from '../src/config/settings.ts';
import { buildText, type BuildEnv } from './nativeSettings.ts';

/**
 * The two files the link host serves under /.well-known/ so that the phones open share links in
 * the app without asking: Android checks assetlinks.json against the signing certificates, iOS
 * checks apple-app-site-association against the team and bundle id. Both claim only the share
 * links' path, as the Android intent filter does.
 */
export interface WellKnownFiles {
  readonly host: string;
  readonly assetLinks: unknown;
  readonly appleAppSiteAssociation: unknown;
}

const kFingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const kTeamId = /^[A-Z0-9]{10}$/;

/** SHA-256 fingerprints of the app's signing certificates (upload key and store signing key). */
function fingerprints(env: BuildEnv): string[] {
  const name = 'ANDROID_CERT_SHA256';
  const given = buildText(env, name);
  if (given === undefined) throw new SettingsError(name, 'is required for assetlinks.json');
  const list = given.split(',').map((item) => item.trim().toUpperCase());
  for (const item of list) {
    if (!kFingerprint.test(item)) {
      throw new SettingsError(name, `"${item}" is no SHA-256 fingerprint (32 hex pairs joined by ":")`);
    }
  }
  return [...new Set(list)];
}

function teamId(env: BuildEnv): string {
  const name = 'APPLE_TEAM_ID';
  const given = buildText(env, name);
  if (given === undefined) throw new SettingsError(name, 'is required for apple-app-site-association');
  if (!kTeamId.test(given))
    throw new SettingsError(name, `"${given}" is no team id (ten capitals or digits)`);
  return given;
}

export function wellKnownFiles(env: BuildEnv): WellKnownFiles {
  const app = parseSettings(env);
  const link = new URL(app.linkDomain);
  const path = link.pathname.replace(/\/+$/, '');
  // The share link itself (its query carries what it opens), and anything under its path.
  const paths = path === '' ? ['/'] : [path, `${path}/*`];
  return {
    host: link.host,
    assetLinks: [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: app.androidPackage,
          sha256_cert_fingerprints: fingerprints(env),
        },
      },
    ],
    appleAppSiteAssociation: {
      applinks: {
        details: [
          {
            appIDs: [`${teamId(env)}.${app.iosBundleId}`],
            components: paths.map((pattern) => ({ '/': pattern })),
          },
        ],
      },
    },
  };
}
