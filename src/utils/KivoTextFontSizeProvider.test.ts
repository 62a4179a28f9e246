import { memoryPreferences, setPreferences, type Preferences } from '@/platform/preferences';
import { KivoFontSizePresets } from './KivoFontSizePresets';
import { kKivoFontSizeKey, KivoTextFontSizeProvider } from './KivoTextFontSizeProvider';

function recordingPreferences(initial: Record<string, string> = {}) {
  const store = memoryPreferences(initial);
  const writes: string[] = [];
  const prefs: Preferences = {
    ...store,
    setString: async (key, value) => {
      writes.push(`${key}=${value}`);
      await store.setString(key, value);
    },
  };
  setPreferences(prefs);
  return { store, writes };
}

describe('KivoFontSizePresets', () => {
  it.each([
    [0, 'small', -0.2, 'Μικρό'],
    [1, 'normal', 0.0, 'Μεσαίο'],
    [2, 'big', 0.2, 'Μεγάλο'],
    [3, 'bigger', 0.4, 'Πολύ μεγάλο'],
  ])('index %i is %s with offset %d and label %s', (index, name, offset, label) => {
    const preset = KivoFontSizePresets.fromIndex(index);
    expect(preset).toMatchObject({ name, offset, label, index });
    expect(String(preset)).toBe(`KivoFontSizePresets.${name}`);
  });

  it.each([-1, 4, 1.5, NaN, '1', null, undefined])('has no preset at %p', (index) => {
    expect(KivoFontSizePresets.fromIndex(index)).toBeNull();
  });
});

describe('KivoTextFontSizeProvider', () => {
  it('starts at the normal size', () => {
    expect(new KivoTextFontSizeProvider().scaleDelta).toBe(0);
  });

  it('applies and notifies at once, then stores the index, also for the current preset', async () => {
    const { writes } = recordingPreferences();
    const provider = new KivoTextFontSizeProvider();
    const listener = jest.fn();
    provider.addListener(listener);

    provider.fontSize = KivoFontSizePresets.bigger;
    expect(provider.scaleDelta).toBe(0.4);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([]);

    provider.fontSize = KivoFontSizePresets.bigger;
    expect(listener).toHaveBeenCalledTimes(2);
    await provider.settled;
    expect(writes).toEqual(['kivoFontSize=3', 'kivoFontSize=3']);
  });

  it('stores the last of several quick choices even when an earlier write is slower', async () => {
    const stored: string[] = [];
    let releaseFirst = () => {};
    const firstWrite = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    setPreferences({
      ...memoryPreferences(),
      setString: async (_key, value) => {
        if (calls++ === 0) await firstWrite;
        stored.push(value);
      },
    });
    const provider = new KivoTextFontSizeProvider();
    provider.fontSize = KivoFontSizePresets.small;
    provider.fontSize = KivoFontSizePresets.big;
    releaseFirst();
    await provider.settled;
    expect(stored).toEqual(['0', '2']);
  });

  it('keeps the new size and keeps storing after a failed write', async () => {
    const stored: string[] = [];
    let calls = 0;
    setPreferences({
      ...memoryPreferences(),
      setString: async (_key, value) => {
        if (calls++ === 0) throw new Error('disk full');
        stored.push(value);
      },
    });
    const provider = new KivoTextFontSizeProvider();
    provider.fontSize = KivoFontSizePresets.big;
    provider.fontSize = KivoFontSizePresets.small;
    await provider.settled;
    expect(provider.scaleDelta).toBe(-0.2);
    expect(stored).toEqual(['0']);
  });

  it('ignores a value that is not a preset', () => {
    recordingPreferences();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const provider = new KivoTextFontSizeProvider();
    provider.fontSize = KivoFontSizePresets.big;
    provider.fontSize = 3 as unknown as KivoFontSizePresets;
    provider.fontSize = Object.create(null) as KivoFontSizePresets;
    expect(provider.scaleDelta).toBe(0.2);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  describe('restore', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['0', -0.2],
      ['3', 0.4],
    ])('applies the stored index %s and writes it back', async (stored, delta) => {
      const { writes } = recordingPreferences({ [kKivoFontSizeKey]: stored });
      const provider = new KivoTextFontSizeProvider();
      await provider.restore();
      await provider.settled;
      expect(provider.scaleDelta).toBe(delta);
      expect(writes).toEqual([`kivoFontSize=${stored}`]);
    });

    it('keeps the normal size when nothing is stored', async () => {
      const { writes } = recordingPreferences();
      const provider = new KivoTextFontSizeProvider();
      await provider.restore();
      expect(provider.scaleDelta).toBe(0);
      expect(writes).toEqual([]);
    });

    it.each(['7', 'abc', '1.5', '-1', ''])('reports %p, keeps the normal size and leaves the store', async (stored) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { store, writes } = recordingPreferences({ [kKivoFontSizeKey]: stored });
      const provider = new KivoTextFontSizeProvider();
      await provider.restore();
      expect(provider.scaleDelta).toBe(0);
      expect(writes).toEqual([]);
      expect(await store.getString(kKivoFontSizeKey)).toBe(stored);
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`"${stored}"`));
    });

    it('keeps the normal size when the store cannot be read', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      setPreferences({ ...memoryPreferences(), getString: () => Promise.reject(new Error('locked')) });
      const provider = new KivoTextFontSizeProvider();
      await expect(provider.restore()).resolves.toBeUndefined();
      expect(provider.scaleDelta).toBe(0);
    });
  });
});
