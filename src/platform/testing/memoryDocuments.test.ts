import { DocumentsError } from '@/platform/documents/types';
import { collect } from './collect';
import { memoryDocuments } from './memoryDocuments';

describe('memoryDocuments', () => {
  it('follows a document from missing through each write', async () => {
    const docs = memoryDocuments();
    const seen = collect(docs.follow('preferences/u1'));
    await docs.set('preferences/u1', { categories: ['1'] });
    docs.remove('preferences/u1');
    expect(seen.values).toEqual([
      { exists: false },
      { exists: true, data: { categories: ['1'] } },
      { exists: false },
    ]);
  });

  it('merges nested maps with setMerge and replaces top-level fields with update', async () => {
    const docs = memoryDocuments({
      'n/u1': { allowNotifications: true, categories: { a: true }, tokens: { t1: true } },
    });
    await docs.setMerge('n/u1', { tokens: { t2: true } });
    await docs.update('n/u1', { categories: { b: true } });
    expect(docs.peek('n/u1')).toEqual({
      allowNotifications: true,
      categories: { b: true },
      tokens: { t1: true, t2: true },
    });
  });

  it('refuses an update of a missing document and creates nothing', async () => {
    const docs = memoryDocuments();
    await expect(docs.update('n/u1', { a: 1 })).rejects.toEqual(expect.any(DocumentsError));
    expect(docs.peek('n/u1')).toBeUndefined();
  });

  it('hands out copies, so a caller cannot change what is stored', async () => {
    const data = { categories: ['1'] };
    const docs = memoryDocuments();
    await docs.set('p/u1', data);
    data.categories.push('2');
    const read = await docs.read('p/u1');
    expect(read.data).toEqual({ categories: ['1'] });
  });
});
