import * as fc from 'fast-check';

import { memoryPreferences, setPreferences, type Preferences } from '@/platform/preferences';
import { KivoFontSizePresets } from './KivoFontSizePresets';
import { kKivoFontSizeKey, KivoTextFontSizeProvider } from './KivoTextFontSizeProvider';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function restoreFrom(stored: string) {
  const store = memoryPreferences({ [kKivoFontSizeKey]: stored });
  const writes: string[] = [];
  const prefs: Preferences = {
    ...store,
    setString: async (key, value) => {
      writes.push(value);
      await store.setString(key, value);
    },
  };
  setPreferences(prefs);
  const provider = new KivoTextFontSizeProvider();
  await provider.restore();
  await provider.settled;
  return { delta: provider.scaleDelta, writes, kept: await store.getString(kKivoFontSizeKey) };
}

// What a hand-edited or older store may hold: any text, text near the indices, numbers in other forms.
const storedText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.stringMatching(/^\d{1,4}$/),
  fc.constantFrom(
    '0',
    '1',
    '2',
    '3',
    '4',
    '-1',
    '+1',
    '1.0',
    '1e0',
    ' 1',
    '1 ',
    '0x1',
    '٣',
    'NaN',
    'null',
    '',
  ),
  fc.double().map(String),
);

describe('restoring the stored text size from any stored text', () => {
  it('applies an index 0 to 3 written in digits and stores it back, and leaves anything else as it is', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (stored) => {
        const { delta, writes, kept } = await restoreFrom(stored);
        const preset = /^[0-9]+$/.test(stored) ? KivoFontSizePresets.fromIndex(Number(stored)) : null;
        if (preset === null) {
          expect(delta).toBe(0);
          expect(writes).toEqual([]);
          expect(kept).toBe(stored);
        } else {
          expect(delta).toBe(preset.offset);
          expect(writes).toEqual([String(preset.index)]);
        }
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['3', 0.4],
    ['4', 0],
  ])('at the edge of the presets, %p gives an offset of %p', async (stored, delta) => {
    expect((await restoreFrom(stored)).delta).toBe(delta);
  });
});
