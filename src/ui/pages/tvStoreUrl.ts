import type { MainConfiguration } from '@/models/MainConfiguration';

/** iOS and the web take the App Store address of the TV app. */
export function tvStoreUrl(configuration: MainConfiguration): string | undefined {
  return configuration.kivoTvAppStoreUrl;
}
