import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } from 'expo/config-plugins';

/**
 * Plain-http hosts the app may reach. Every other host stays https-only; development builds
 * also reach the machine they were started from (and, on the Android emulator, its host).
 */
export interface CleartextHostsOptions {
  /** Hosts of every build. */
  hosts: readonly string[];
  /** Hosts of development builds only. */
  developmentHosts: readonly string[];
  /**
   * Whether iOS may reach local names and loopback. One Info.plist serves debug and release, so
   * the build decides: on unless it is a store build.
   */
  iosLocalNetworking: boolean;
}

/** The loopback names and the Android emulator's address of the host machine. */
export const kDevelopmentHosts: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2'];

const kConfigName = 'network_security_config';
/** The Android build types of development builds (React Native adds the optimised one). */
const kDevelopmentSourceSets = ['debug', 'debugOptimized'];

/** The host of a plain-http address, or none for https, an empty setting or an unreadable one. */
export function cleartextHostOf(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`EXPO_PUBLIC_NEWSPAPERS_URL: "${address}" is not an absolute address`);
  }
  if (url.protocol !== 'http:') return undefined;
  // URL keeps IPv6 hosts bracketed; the platforms want the bare address.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function distinct(hosts: readonly string[]): string[] {
  return [...new Set(hosts.map((host) => host.toLowerCase()))];
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** An Android network security config: https only, but for exactly these hosts (no subdomains). */
export function networkSecurityConfigXml(hosts: readonly string[]): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  const list = distinct(hosts);
  if (list.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of list) lines.push(`    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

export interface AppTransportSecurity {
  NSAllowsArbitraryLoads: false;
  NSAllowsLocalNetworking?: true;
  NSExceptionDomains?: Record<
    string,
    { NSExceptionAllowsInsecureHTTPLoads: true; NSIncludesSubdomains: false }
  >;
}

/**
 * The iOS App Transport Security dictionary for these hosts. The development hosts are left out
 * here: loopback is local networking, which iOS allows on its own switch without opening any
 * outside host.
 */
export function appTransportSecurity(
  hosts: readonly string[],
  allowLocalNetworking: boolean,
): AppTransportSecurity {
  const ats: AppTransportSecurity = { NSAllowsArbitraryLoads: false };
  if (allowLocalNetworking) ats.NSAllowsLocalNetworking = true;
  const list = distinct(hosts);
  if (list.length > 0) {
    ats.NSExceptionDomains = Object.fromEntries(
      list.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
    );
  }
  return ats;
}

async function writeConfig(projectRoot: string, sourceSet: string, xml: string): Promise<void> {
  const folder = join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, `${kConfigName}.xml`), xml);
}

export const withCleartextHosts: ConfigPlugin<CleartextHostsOptions> = (
  config,
  { hosts, developmentHosts, iosLocalNetworking },
) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${kConfigName}`;
    // The config decides; a manifest switch beside it would only mislead.
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      // A build type's own resources replace the main ones, so only development builds get these.
      await writeConfig(root, 'main', networkSecurityConfigXml(hosts));
      for (const sourceSet of kDevelopmentSourceSets) {
        await writeConfig(root, sourceSet, networkSecurityConfigXml([...hosts, ...developmentHosts]));
      }
      return mod;
    },
  ]);
  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = { ...appTransportSecurity(hosts, iosLocalNetworking) };
    return mod;
  });
  return config;
};
