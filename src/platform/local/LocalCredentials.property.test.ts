import * as fc from 'fast-check';

import { memoryPreferences } from '@/platform/preferences';
import { captureConsole } from '@/testing/captureConsole';
import { LOCAL_IDENTITY_KEY, LocalCredentials } from './LocalCredentials';

captureConsole();

// What the store may hold: any text, any JSON, and identities with fields of any kind.
const stored = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.json(),
  fc
    .record(
      { uid: fc.oneof(fc.string(), fc.jsonValue()), token: fc.oneof(fc.string(), fc.jsonValue()) },
      { requiredKeys: [] },
    )
    .map((identity) => JSON.stringify(identity)),
);

/** The identity the text stands for: an object whose uid and token are texts that are not empty. */
function meant(text: string): { uid: string; token: string } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const uid: unknown = Reflect.get(value, 'uid');
  const token: unknown = Reflect.get(value, 'token');
  return typeof uid === 'string' && uid !== '' && typeof token === 'string' && token !== ''
    ? { uid, token }
    : null;
}

describe('the stored local identity, from any stored text', () => {
  it('is the identity it holds, or none with the stored text removed; loading never fails', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        const prefs = memoryPreferences({ [LOCAL_IDENTITY_KEY]: text });
        const current = await new LocalCredentials(
          () => prefs,
          async () => 'valid',
        ).current();
        const expected = meant(text);
        expect(current).toEqual(expected);
        expect(await prefs.getString(LOCAL_IDENTITY_KEY)).toBe(expected === null ? null : text);
      }),
      { numRuns: 300 },
    );
  });
});

describe('a store that refuses to forget', () => {
  it.each([
    ['an unreadable identity', 'not json', 'valid' as const],
    [
      'an identity the backend no longer knows',
      JSON.stringify({ uid: 'u1', token: 'old' }),
      'rejected' as const,
    ],
  ])('still gives no identity for %s, so the run can sign in afresh', async (_, text, verdict) => {
    const prefs = {
      ...memoryPreferences({ [LOCAL_IDENTITY_KEY]: text }),
      remove: () => Promise.reject(new Error('site data blocked')),
    };
    await expect(
      new LocalCredentials(
        () => prefs,
        async () => verdict,
      ).current(),
    ).resolves.toBeNull();
  });
});
