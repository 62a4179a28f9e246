import type { MainConfiguration } from '@/models/MainConfiguration';

/** Android takes the Google Play address of the TV app. */
export function tvStoreUrl(configuration: MainConfiguration): string | undefined {
  return configuration.kivoTvPlayStoreUrl;
}
