import type { JsonObject } from '@/models/json';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { setDocuments, setIdentity } from '@/platform';
import { memoryPreferences, setPreferences } from '@/platform/preferences';
import { DocumentsError, type Documents } from '@/platform/documents/types';
import { fakeIdentity, memoryDocuments, type MemoryDocuments } from '@/platform/testing';
import { Article } from '@/models/Article';
import { AuthState } from '@/models/AuthState';
import { memoryKeptStorage } from '@/platform/keptStorage';
import { ArticlesService } from '@/services/ArticlesService';
import { AuthService } from '@/services/AuthService';
import { kMaxSavedArticles, SavedArticles } from '@/services/saved/SavedArticles';
import { FakeHttpClient } from '@/services/testing/FakeHttpClient';
import { standardCategories } from '@/services/standardCategories';
import { captureConsole } from '@/testing/captureConsole';
import { decideAccess, decideWrite } from '../../../backend/documents/accessRules.ts';
import { nextVersion, type WriteKind } from '../../../backend/documents/nextVersion.ts';
import { applyFieldChanges, type FieldChange } from '../../../backend/documents/fieldChanges.ts';
import {
  changeNotificationPrefs,
  sendTopicToServer,
  type NotificationChange,
} from './notificationsSettingsStore';
import { deleteUserData } from './userData';

// Every write the app makes goes through the same rule check the local backend (and, through
// firestore.rules, the production store) applies, so a new field or a wrong type shows here.

const uid = 'u1';
const categories = [...standardCategories.values()];
const notifications = `notifications-settings/${uid}`;

let docs: MemoryDocuments;
let refused: string[];
captureConsole();

function storeWithRules(stored: Record<string, JsonObject> = {}): Documents {
  docs = memoryDocuments(stored);
  refused = [];
  const checked =
    (kind: WriteKind, write: (path: string, data: JsonObject) => Promise<void>) =>
    async (path: string, data: JsonObject) => {
      const [collection = '', id = ''] = path.split('/');
      const before = docs.peek(path);
      const next = nextVersion(before, kind, data);
      if (
        next !== null &&
        decideWrite({ uid, operator: false }, collection, id, before, next) !== 'allowed'
      ) {
        refused.push(`${kind} ${path} ${JSON.stringify(data)}`);
        throw new DocumentsError('permission-denied', `${kind} of ${path} refused`);
      }
      return write(path, data);
    };
  return {
    ...docs,
    // Looked up at each call, so a test can make one read fail.
    read: (path) => docs.read(path),
    set: checked('set', docs.set),
    setMerge: checked('merge', docs.setMerge),
    update: checked('update', docs.update),
    updateFields: async (path, changes) => {
      const [collection = '', id = ''] = path.split('/');
      const before = docs.peek(path);
      const next = applyFieldChanges(before, changes as FieldChange[]);
      if (
        next !== null &&
        decideWrite({ uid, operator: false }, collection, id, before, next) !== 'allowed'
      ) {
        refused.push(`fields ${path} ${JSON.stringify(changes)}`);
        throw new DocumentsError('permission-denied', `field change of ${path} refused`);
      }
      return docs.updateFields(path, changes);
    },
    delete: async (path) => {
      const [collection = '', id = ''] = path.split('/');
      if (decideAccess({ uid, operator: false }, 'delete', collection, id) !== 'allowed') {
        refused.push(`delete ${path}`);
        throw new DocumentsError('permission-denied', `delete of ${path} refused`);
      }
      return docs.delete(path);
    },
  };
}

function setup(stored: Record<string, JsonObject> = {}): AuthService {
  setPreferences(memoryPreferences());
  setDocuments(storeWithRules(stored));
  setIdentity(fakeIdentity(uid));
  return new AuthService();
}

describe("the app's own writes pass the access rules", () => {
  it.each([
    ['every category, as on a first run', categories.map((category) => category.id ?? '')],
    ['a few, with a repeat', ['17', '1', '17']],
    ['none', []],
  ])('favourites: %s', async (_, ids) => {
    await setup().saveCategories(uid, ids);
    expect(refused).toEqual([]);
    expect(docs.peek(`preferences/${uid}`)).toEqual({ categories: [...new Set(ids)] });
  });

  it('saved articles: a first save makes the document, then up to the limit and past it, favourites kept', async () => {
    const auth = setup();
    auth.addIdentity(new AuthState({ uid }));
    const saved = new SavedArticles(auth, new ArticlesService({ createClient: () => new FakeHttpClient() }), {
      storage: () => memoryKeptStorage(),
    });
    saved.addListener(() => {});
    const save = (id: string) => saved.save(new Article({ id, content: '<p>x</p>' }));
    await save('first');
    for (let i = 1; i <= kMaxSavedArticles; i++) await save(`a${i}`);
    await auth.saveCategories(uid, ['17']);
    await saved.remove('a7');
    expect(refused).toEqual([]);
    const stored = docs.peek(`preferences/${uid}`);
    expect(stored?.categories).toEqual(['17']);
    expect(Object.keys(stored?.saved as object)).toHaveLength(kMaxSavedArticles - 1);
    expect(Object.hasOwn(stored?.saved as object, 'first')).toBe(false);
  });

  it('a first token creates the document, a refreshed one replaces it, each with its time', async () => {
    setup();
    await sendTopicToServer(uid, 'tok-A', categories);
    await sendTopicToServer(uid, 'tok-B', categories);
    expect(refused).toEqual([]);
    expect(docs.peek(notifications)).toMatchObject({
      allowNotifications: true,
      tokens: { 'tok-B': true },
      tokenTimes: { 'tok-B': expect.any(Number) },
    });
  });

  it('a token stored while the read failed gets the first choices once a read works', async () => {
    setup();
    jest.spyOn(docs, 'read').mockRejectedValueOnce(new Error('offline'));
    await expect(sendTopicToServer(uid, 'tok-A', categories)).rejects.toThrow('offline');
    await sendTopicToServer(uid, 'tok-A', categories);
    expect(refused).toEqual([]);
    expect(docs.peek(notifications)).toMatchObject({ allowNotifications: true, tokens: { 'tok-A': true } });
  });

  it('an old document whose switch is null takes a new token and keeps the null', async () => {
    const old = { allowNotifications: null, categories: { category_1: true }, tokens: { 'tok-A': true } };
    setup({ [notifications]: old });
    await sendTopicToServer(uid, 'tok-B', categories);
    expect(refused).toEqual([]);
    expect(docs.peek(notifications)).toEqual({
      ...old,
      tokens: { 'tok-A': true, 'tok-B': true },
      tokenTimes: { 'tok-B': expect.any(Number) },
    });
  });

  const everyCategory = categories.map((category) => category.id ?? '');
  it.each<[string, NotificationChange[], NotificationsPrefsState]>([
    [
      'switched off with no category',
      [{ allowNotifications: false }, ...everyCategory.map((categoryId) => ({ categoryId, on: false }))],
      new NotificationsPrefsState({ allowNotifications: false, categories: [] }),
    ],
    [
      'every category off, then one on',
      [...everyCategory.map((categoryId) => ({ categoryId, on: false })), { categoryId: '2', on: true }],
      new NotificationsPrefsState({ allowNotifications: true, categories: ['category_2'] }),
    ],
    [
      'a category off twice and on again',
      [
        { categoryId: '2', on: false },
        { categoryId: '2', on: false },
        { categoryId: '2', on: true },
      ],
      new NotificationsPrefsState({
        allowNotifications: true,
        categories: everyCategory.map((id) => `category_${id}`),
      }),
    ],
  ])('notification choices: %s', async (_, changes, expected) => {
    const auth = setup();
    await sendTopicToServer(uid, 'tok-A', categories);
    for (const change of changes) await changeNotificationPrefs(change, auth);
    expect(refused).toEqual([]);
    const stored = NotificationsPrefsState.fromMap(docs.peek(notifications));
    expect(stored?.allowNotifications).toBe(expected.allowNotifications);
    expect([...(stored?.categories ?? [])].sort()).toEqual([...expected.categories].sort());
    expect(docs.peek(notifications)?.tokens).toEqual({ 'tok-A': true });
    expect(docs.peek(notifications)?.tokenTimes).toEqual({ 'tok-A': expect.any(Number) });
  });
});

describe("deleting the reader's data under the access rules", () => {
  it('removes both of its documents, then the identity; another user and the configuration stay', async () => {
    const others = {
      'preferences/u2': { categories: ['1'] },
      'notifications-settings/u2': { allowNotifications: true, tokens: { 'tok-B': true } },
      'configuration/main': { showHomeVideos: true },
    };
    setup(others);
    const reader = fakeIdentity(uid);
    await new AuthService().saveCategories(uid, ['17']);
    await sendTopicToServer(uid, 'tok-A', categories);
    await deleteUserData(undefined, reader);
    expect(refused).toEqual([]);
    expect(docs.peek(`preferences/${uid}`)).toBeUndefined();
    expect(docs.peek(notifications)).toBeUndefined();
    for (const [path, data] of Object.entries(others)) expect(docs.peek(path)).toEqual(data);
    await expect(reader.currentUser()).resolves.toBeNull();
  });

  it('a reader who never stored anything deletes nothing it may not, and is forgotten', async () => {
    setup();
    const reader = fakeIdentity(uid);
    await deleteUserData(undefined, reader);
    expect(refused).toEqual([]);
    await expect(reader.currentUser()).resolves.toBeNull();
  });

  it('keeps the identity when the store refuses a deletion', async () => {
    setup({ [notifications]: { tokens: { 'tok-A': true } } });
    const stranger = fakeIdentity('u2');
    await expect(deleteUserData(undefined, stranger)).rejects.toThrow('refused');
    expect(refused).toEqual(['delete preferences/u2', 'delete notifications-settings/u2']);
    await expect(stranger.currentUser()).resolves.toEqual({ uid: 'u2' });
  });
});
