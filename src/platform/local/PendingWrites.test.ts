import { memoryPreferences } from '@/platform/preferences';
import { captureConsole } from '@/testing/captureConsole';
import { kPendingWritesKey, PendingWrites } from './PendingWrites';

const captured = captureConsole();
const path = 'preferences/u1';

describe('PendingWrites', () => {
  it('orders a write after the stored ones even when the clock has gone back since', async () => {
    const prefs = memoryPreferences();
    const before = new PendingWrites(() => prefs, () => 5_000);
    await before.put(path, { v: 1 }).kept;
    const after = new PendingWrites(() => prefs, () => 1_000);
    await after.loaded;
    await after.put(path, { v: 2 }).kept;

    await before.sync();
    expect(before.get(path)?.data).toEqual({ v: 2 });
    const stored = JSON.parse((await prefs.getString(kPendingWritesKey)) ?? 'null');
    expect(stored).toEqual({ [path]: { data: { v: 2 }, at: 5_001 } });
  });

  it('keeps a write the store could not save, though the store lacks it', async () => {
    const prefs = memoryPreferences();
    const writes = new PendingWrites(
      () => ({ ...prefs, setString: () => Promise.reject(new Error('quota')) }),
      () => 1_000,
    );
    await writes.put(path, { v: 1 }).kept;
    await writes.sync();
    expect(writes.get(path)?.data).toEqual({ v: 1 });
    expect(captured.error).toHaveBeenCalledWith(expect.stringContaining('not stored'));
  });
});
