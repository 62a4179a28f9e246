import type { JsonObject } from '@/models/json';
import { MainConfiguration } from '@/models/MainConfiguration';
import { setDocuments } from '@/platform';
import { collect, memoryDocuments } from '@/platform/testing';
import { getMainConfiguration } from './mainConfigurationStore';

const path = 'configuration/main';
const good = (radioUrl: string): JsonObject => ({
  radioUrl,
  showHomeVideos: true,
  articleContentFontSize: 16,
  articleDescriptionFontSize: '18.5',
});

describe('getMainConfiguration', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorLog.mockRestore());

  it('gives null for a missing document, then each readable version', async () => {
    const docs = memoryDocuments();
    setDocuments(docs);
    const seen = collect(getMainConfiguration());
    await docs.set(path, good('r1'));
    expect(seen.values).toEqual([null, expect.any(MainConfiguration)]);
    expect(seen.values[1]?.radioUrl).toBe('r1');
    expect(seen.values[1]?.articleDescriptionFontSize).toBe(18.5);
  });

  it.each([
    ['a font size missing', { radioUrl: 'bad', articleContentFontSize: 16 }],
    ['a switch given as a string', { ...good('bad'), showHomeVideos: 'true' }],
  ])('drops a version with %s, logs it and delivers the next good one', async (_, bad) => {
    const docs = memoryDocuments({ [path]: good('r1') });
    setDocuments(docs);
    const seen = collect(getMainConfiguration());
    await docs.set(path, bad);
    await docs.set(path, good('r2'));
    expect(seen.values.map((config) => config?.radioUrl)).toEqual(['r1', 'r2']);
    expect(seen.ended).toBe(false);
    expect(errorLog).toHaveBeenCalledWith(expect.stringMatching(/^error: /));
  });
});
