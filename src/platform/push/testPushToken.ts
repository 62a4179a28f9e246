import { settings } from '@/config/settings';

/**
 * The push token that a test run asks for: the page's `pushToken` query on
 * the web, or the EXPO_PUBLIC_LOCAL_PUSH_TOKEN setting of the build.
 */
export function testPushToken(
  search: string | undefined = globalThis.location?.search,
  setting: string | null = settings().localPushToken,
): string | null {
  const fromQuery = search ? new URLSearchParams(search).get('pushToken') : null;
  return fromQuery || setting;
}
