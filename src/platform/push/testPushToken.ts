/**
 * The push token that a test run asks for: the page's `pushToken` query on
 * the web, or the EXPO_PUBLIC_LOCAL_PUSH_TOKEN setting of the build.
 */
export function testPushToken(search: string | undefined = globalThis.location?.search): string | null {
  const fromQuery = search ? new URLSearchParams(search).get('pushToken') : null;
  if (fromQuery) return fromQuery;
  return process.env.EXPO_PUBLIC_LOCAL_PUSH_TOKEN || null;
}
