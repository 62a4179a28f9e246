import Constants from 'expo-constants';

/**
 * The number of the kept cache's shape: raise it whenever what is kept, or how it is written,
 * changes (a record's fields, a tag, a key), so no build reads another shape.
 */
export const kKeptShape = 1;

/** A kept cache is read only by the build that wrote it, with the same shape. */
export function keptBuster(version: string, build: string, shape = kKeptShape): string {
  return `${version}+${build}/${shape}`;
}

/** This build's buster, from the app's version and build number. */
export function appKeptBuster(): string {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? 'dev');
  return keptBuster(config?.version ?? 'dev', build);
}
