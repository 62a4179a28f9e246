import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

/** The dev launcher finds the development server by this Bonjour service. */
const kDevServerService = '_expo._tcp';

/** The URL scheme through which the dev launcher opens a project: "exp+" and the slug. */
export function developmentScheme(slug: string): string {
  return `exp+${slug}`;
}

/**
 * Takes out what the development client adds to the native projects (its local-network text,
 * its Bonjour service and its URL scheme): a store build has no dev launcher to use them, and
 * a reviewer asks why the app wants the local network.
 */
export const withoutDevelopmentClient: ConfigPlugin = (config) => {
  const scheme = developmentScheme(config.slug);
  config = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    delete plist.NSLocalNetworkUsageDescription;
    const listed = plist.NSBonjourServices;
    const services = Array.isArray(listed) ? listed.filter((service) => service !== kDevServerService) : [];
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    plist.CFBundleURLTypes = (plist.CFBundleURLTypes ?? [])
      .map((type) => ({ ...type, CFBundleURLSchemes: type.CFBundleURLSchemes.filter((s) => s !== scheme) }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const filters = [];
    for (const filter of activity['intent-filter'] ?? []) {
      if (filter.data === undefined) {
        filters.push(filter);
        continue;
      }
      const data = filter.data.filter((item) => item.$['android:scheme'] !== scheme);
      // A filter that named only the development scheme would now open every address.
      if (data.length > 0) filters.push({ ...filter, data });
    }
    activity['intent-filter'] = filters;
    return mod;
  });
};
