import * as fc from 'fast-check';

import { isJsonObject } from '@/models/json';
import { memoryPreferences } from '@/platform/preferences';
import { captureConsole } from '@/testing/captureConsole';
import { kPendingWritesKey, PendingWrites } from './PendingWrites';

captureConsole();

const path = fc.constantFrom(
  'preferences/u1',
  'notifications-settings/u1',
  'a',
  '',
  '__proto__',
  'constructor',
);
const entry = fc.oneof(
  fc.record({ data: fc.dictionary(fc.string(), fc.jsonValue()), at: fc.integer({ min: 0, max: 2 ** 40 }) }),
  fc.record({ data: fc.jsonValue(), at: fc.oneof(fc.jsonValue(), fc.double()) }, { requiredKeys: [] }),
  fc.jsonValue(),
);
// What another run, another tab or a hand-edited store may have left: any text, any JSON, maps of entries.
const stored = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.json(),
  fc.dictionary(path, entry).map((writes) => JSON.stringify(writes)),
);

/** The writes a stored text holds: each entry with an object for data and a finite number for its time. */
function meant(text: string): Map<string, { data: unknown; at: number }> {
  const writes = new Map<string, { data: unknown; at: number }>();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return writes;
  }
  if (!isJsonObject(value)) return writes;
  for (const [key, item] of Object.entries(value)) {
    if (!isJsonObject(item)) continue;
    const { data, at } = item;
    if (isJsonObject(data) && typeof at === 'number' && Number.isFinite(at)) writes.set(key, { data, at });
  }
  return writes;
}

/** Pending writes restored from a store that holds `text`, once they have loaded. */
async function restoredFrom(text: string) {
  const prefs = memoryPreferences({ [kPendingWritesKey]: text });
  const writes = new PendingWrites(
    () => prefs,
    () => 1_000,
  );
  await writes.loaded;
  return { prefs, writes };
}

describe('restoring the pending writes from any stored text', () => {
  it('takes in every well-formed write and nothing else, and never fails to load', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        const { writes } = await restoredFrom(text);
        const expected = meant(text);
        expect([...writes.paths()].sort()).toEqual([...expected.keys()].sort());
        for (const [key, { data, at }] of expected) {
          expect(writes.get(key)).toMatchObject({ path: key, data, at });
        }
      }),
      { numRuns: 300 },
    );
  });

  it('leaves the store holding only what it took in', async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        const { prefs } = await restoredFrom(text);
        const kept = await prefs.getString(kPendingWritesKey);
        const expected = meant(text);
        if (expected.size === 0) expect(kept).toBeNull();
        else expect(meant(kept ?? '')).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});
