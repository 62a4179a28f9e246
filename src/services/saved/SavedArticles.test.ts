import { NEVER } from 'rxjs';
import { AuthState } from '@/models/AuthState';
import { Article } from '@/models/Article';
import type { JsonObject } from '@/models/json';
import { setDocuments, setIdentity } from '@/platform';
import { memoryKeptStorage } from '@/platform/keptStorage';
import { fakeIdentity, memoryDocuments, type MemoryDocuments } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { FakeHttpClient } from '@/services/testing/FakeHttpClient';
import { getFullArticleUrl } from '@/utils/articles_urls';
import { ArticlesService } from '../ArticlesService';
import { AuthService } from '../AuthService';
import { kMaxSavedArticles, SavedArticles } from './SavedArticles';
import { savedCopyName } from './savedCopy';

captureConsole();

const uid = 'u1';
const path = `preferences/${uid}`;
let docs: MemoryDocuments;
let http: FakeHttpClient;
let storage: ReturnType<typeof memoryKeptStorage>;
let saved: SavedArticles;
let clock: number;

async function setup(stored: Record<string, JsonObject> = { [path]: { categories: ['1'] } }) {
  docs = memoryDocuments(stored);
  setDocuments(docs);
  setIdentity(fakeIdentity(uid));
  http = new FakeHttpClient();
  storage = memoryKeptStorage();
  clock = 1_700_000_000_000;
  const auth = new AuthService();
  auth.addIdentity(new AuthState({ uid }));
  saved = new SavedArticles(auth, new ArticlesService({ createClient: () => http }), {
    storage: () => storage,
    now: () => clock++,
  });
  saved.addListener(() => {});
  await settle();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const full = (id: string, body = `<p>${id}</p>`) => new Article({ id, title: `T${id}`, content: body });
const ids = () => saved.entries.map((entry) => entry.id);

describe('SavedArticles', () => {
  it('keeps the list in the reader document beside the favourites, newest first, with full copies', async () => {
    await setup();
    await saved.save(full('1'));
    await saved.save(full('2'));
    await settle();
    expect(docs.peek(path)).toEqual({
      categories: ['1'],
      saved: { 1: '1700000000000', 2: '1700000000001' },
    });
    expect(ids()).toEqual(['2', '1']);
    const copy = await saved.keptArticle('1');
    expect([copy?.title, copy?.content]).toEqual(['T1', '<p>1</p>']);
  });

  it('saving again moves the article to the top; removing drops entry and copy', async () => {
    await setup();
    await saved.save(full('1'));
    await saved.save(full('2'));
    await saved.save(full('1'));
    await settle();
    expect(ids()).toEqual(['1', '2']);
    await saved.remove('1');
    await settle();
    expect(docs.peek(path)).toEqual({ categories: ['1'], saved: { 2: '1700000000001' } });
    expect(storage.texts.has(savedCopyName('1'))).toBe(false);
    expect(saved.isSaved('1')).toBe(false);
  });

  it('makes the document when the reader has none, and removes nothing from a missing one', async () => {
    await setup({});
    await saved.remove('9');
    expect(docs.peek(path)).toBeUndefined();
    await saved.save(full('3'));
    expect(docs.peek(path)).toEqual({ categories: [], saved: { 3: '1700000000000' } });
  });

  it('holds the limit: the 500th is added, the 501st makes the oldest leave with its copy', async () => {
    const existing = (size: number) =>
      Object.fromEntries(Array.from({ length: size }, (_, i) => [`a${i}`, String(1000 + i)]));
    await setup({ [path]: { categories: [], saved: existing(kMaxSavedArticles - 1) } });
    await saved.save(full('n1'));
    await settle();
    expect(Object.keys(docs.peek(path)?.saved as object)).toHaveLength(kMaxSavedArticles);
    storage.texts.set(savedCopyName('a0'), '{}');
    await saved.save(full('n2'));
    await settle();
    const after = docs.peek(path)?.saved as Record<string, string>;
    expect(Object.keys(after)).toHaveLength(kMaxSavedArticles);
    expect(Object.hasOwn(after, 'a0')).toBe(false);
    expect(Object.hasOwn(after, 'a1')).toBe(true);
    expect(storage.texts.has(savedCopyName('a0'))).toBe(false);
    expect(ids().slice(0, 2)).toEqual(['n2', 'n1']);
  });

  it('completes a copy saved from a card with the full article, and keeps the card when that fails', async () => {
    await setup();
    const card = new Article({ id: '5', title: 'Card' });
    http.on(new URL(getFullArticleUrl('5')).pathname, new Error('offline'));
    await saved.save(card);
    await settle();
    expect((await saved.keptArticle('5'))?.title).toBe('Card');
    http.on(
      new URL(getFullArticleUrl('5')).pathname,
      JSON.stringify({ id: '5', title: 'Full', body: '<p>b</p>' }),
    );
    await saved.completeCopy('5');
    expect((await saved.keptArticle('5'))?.content).toBe('<p>b</p>');
  });

  it('keeps the list on the device for when the document is out of reach, for that reader only', async () => {
    await setup();
    await saved.save(full('1'));
    await saved.save(full('2'));
    await settle();
    const kept = new Map(storage.texts);
    for (const [reader, expected] of [
      [uid, ['2', '1']],
      ['someone-else', []],
    ] as const) {
      // The document never answers: the backend is down.
      setDocuments({ ...docs, follow: () => NEVER });
      const auth = new AuthService();
      auth.addIdentity(new AuthState({ uid: reader }));
      const offline = new SavedArticles(auth, new ArticlesService({ createClient: () => http }), {
        storage: () => memoryKeptStorage(new Map(kept)),
      });
      offline.addListener(() => {});
      await settle();
      expect(offline.entries.map((entry) => entry.id)).toEqual(expected);
    }
  });

  it('reads an unreadable or foreign copy as none', async () => {
    await setup();
    storage.texts.set(savedCopyName('1'), 'not json');
    storage.texts.set(savedCopyName('2'), JSON.stringify({ id: '3' }));
    storage.texts.set(savedCopyName('4'), JSON.stringify({ id: '4', title: 5 }));
    for (const id of ['1', '2', '4', '9']) expect(await saved.keptArticle(id)).toBeNull();
  });

  it('rejects an article without a usable id, and writes nothing', async () => {
    await setup();
    await expect(saved.save(new Article({ title: 'x' }))).rejects.toThrow('id');
    await expect(saved.save(new Article({ id: '../1' }))).rejects.toThrow('id');
    expect(docs.peek(path)).toEqual({ categories: ['1'] });
  });
});
