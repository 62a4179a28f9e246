import { AuthState } from '@/models/AuthState';
import type { JsonObject } from '@/models/json';
import { setDocuments, setIdentity } from '@/platform';
import {
  collect,
  fakeIdentity,
  memoryDocuments,
  type FakeIdentity,
  type MemoryDocuments,
} from '@/platform/testing';
import { AuthService } from './AuthService';
import { captureConsole } from '@/testing/captureConsole';

let docs: MemoryDocuments;
let ids: FakeIdentity;
let auth: AuthService;
const captured = captureConsole();

function setup(stored: Record<string, JsonObject> = {}, storedUid: string | null = null) {
  docs = memoryDocuments(stored);
  ids = fakeIdentity(storedUid);
  setDocuments(docs);
  setIdentity(ids);
  auth = new AuthService();
}

const ordered = (sets: readonly ReadonlySet<string>[]) => sets.map((set) => [...set]);

beforeEach(() => setup());

describe('AuthService sign-in and saving', () => {
  it('signs in a first launch and saves the ids in set order, dropping stray keys but not the saved articles', async () => {
    setup({ 'preferences/user-1': { categories: ['9'], stray: true, saved: { 5: '10', bad: 7 } } });
    await expect(auth.getUser()).resolves.toBeNull();
    const user = await auth.signInAnonymously();
    expect(user).toEqual({ uid: 'user-1' });
    await auth.saveCategories('user-1', new Set(['17', '1', '2']));
    expect(docs.peek('preferences/user-1')).toEqual({ categories: ['17', '1', '2'], saved: { 5: '10' } });
    await expect(auth.getUser()).resolves.toEqual({ uid: 'user-1' });
  });

  it('changes only the favourites of a document that also holds saved articles', async () => {
    const saved = { 5: '10', 6: '11' };
    setup({ 'preferences/user-1': { categories: ['9'], saved } });
    await auth.saveCategories('user-1', ['1']);
    expect(docs.peek('preferences/user-1')).toEqual({ categories: ['1'], saved });
    await auth.saveCategories('nobody', ['2']);
    expect(docs.peek('preferences/nobody')).toEqual({ categories: ['2'] });
  });

  it("writes a new user's first favourites whole, without reading the document first", async () => {
    const read = jest.spyOn(docs, 'read');
    await auth.saveFirstCategories('user-1', new Set(['17', '1', '17']));
    expect(docs.peek('preferences/user-1')).toEqual({ categories: ['17', '1'] });
    expect(read).not.toHaveBeenCalled();
  });

  it('gives none and a console line when the sign-in fails', async () => {
    ids.failSignIns(true);
    await expect(auth.signInAnonymously()).resolves.toBeNull();
    expect(captured.log).toHaveBeenCalledWith(expect.stringContaining('sign-in refused'));
  });
});

describe('AuthService identity stream', () => {
  it('replays the latest identity to a late subscriber', () => {
    auth.addIdentity(new AuthState({ uid: 'a' }));
    auth.addIdentity(new AuthState({ uid: 'b' }));
    const seen = collect<AuthState | null>(auth.identityStream);
    expect(seen.values.map((s) => s?.uid)).toEqual(['b']);
    auth.addIdentity(null);
    expect(seen.values.map((s) => s?.uid)).toEqual(['b', undefined]);
  });
});

describe('AuthService.getSavedCategories', () => {
  it('gives the empty set for a missing document, then the first save', async () => {
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    const seen = collect<ReadonlySet<string>>(auth.getSavedCategories());
    await auth.saveCategories('u1', new Set(['3', '4']));
    expect(ordered(seen.values)).toEqual([[], ['3', '4']]);
  });

  it('counts a repeated id once, in array order', () => {
    setup({ 'preferences/u1': { categories: ['17', '1', '17'] } });
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    const seen = collect<ReadonlySet<string>>(auth.getSavedCategories());
    expect(ordered(seen.values)).toEqual([['17', '1']]);
  });

  it('stays on the user of the call when the identity changes, even before it is subscribed', async () => {
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    const stream = auth.getSavedCategories();
    auth.addIdentity(new AuthState({ uid: 'u2' }));
    const seen = collect<ReadonlySet<string>>(stream);
    await auth.saveCategories('u2', ['8']);
    await auth.saveCategories('u1', ['5']);
    expect(ordered(seen.values)).toEqual([[], ['5']]);
  });

  it('waits for a signed-in identity when there is none yet', async () => {
    const seen = collect<ReadonlySet<string>>(auth.getSavedCategories());
    auth.addIdentity(null);
    expect(seen.values).toEqual([]);
    await auth.saveCategories('u1', ['5']);
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    expect(ordered(seen.values)).toEqual([['5']]);
  });

  const malformed: [string, JsonObject][] = [
    ['without "categories"', { other: ['1'] }],
    ['with "categories" a string', { categories: '1' }],
    ['with a number among the ids', { categories: ['1', 2] }],
    ['with "categories" a map', { categories: { 1: true } }],
  ];

  it.each(malformed)('skips a version %s with a console error and stays open', async (_, bad) => {
    setup({ 'preferences/u1': { categories: ['1'] } });
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    const seen = collect<ReadonlySet<string>>(auth.getSavedCategories());
    await docs.set('preferences/u1', bad);
    await auth.saveCategories('u1', ['2']);
    expect(ordered(seen.values)).toEqual([['1'], ['2']]);
    expect(seen.ended).toBe(false);
    expect(captured.error).toHaveBeenCalledTimes(1);
  });

  it.each(malformed)('getSavedCategoriesOnce rejects a document %s', async (_, bad) => {
    setup({ 'preferences/u1': bad });
    await expect(auth.getSavedCategoriesOnce('u1')).rejects.toThrow('categories');
  });

  it('getSavedCategoriesOnce reads the set, and the empty set for a missing document', async () => {
    setup({ 'preferences/u1': { categories: ['17', '1', '17'] } });
    await expect(auth.getSavedCategoriesOnce('u1').then((set) => [...set])).resolves.toEqual(['17', '1']);
    await expect(auth.getSavedCategoriesOnce('nobody').then((set) => [...set])).resolves.toEqual([]);
  });
});
