import { ArticleCategory } from '@/models/ArticleCategory';
import { AuthState } from '@/models/AuthState';
import type { JsonObject } from '@/models/json';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { setDocuments, setIdentity } from '@/platform';
import { memoryPreferences, setPreferences } from '@/platform/preferences';
import { collect, fakeIdentity, memoryDocuments, type MemoryDocuments } from '@/platform/testing';
import { AuthService } from '@/services/AuthService';
import {
  getNotificationsPrefs,
  kMaxKeptTokens,
  notificationsDocumentStatus,
  sendTopicToServer,
  changeNotificationPrefs,
  type NotificationChange,
} from './notificationsSettingsStore';
import { captureConsole } from '@/testing/captureConsole';

const apiCategories = ['1', '2', '17'].map((id) => new ArticleCategory({ id, name: `c${id}` }));
const path = 'notifications-settings/u1';
const created = {
  allowNotifications: true,
  categories: { category_1: true, category_2: true, category_17: true },
};

let docs: MemoryDocuments;
let auth: AuthService;
const captured = captureConsole();

/** The clock of every registration here. */
const kNow = 1_767_000_000_000;
/** The token map and times as a registration at kNow leaves them. */
const held = (...tokens: string[]) => ({
  tokens: Object.fromEntries(tokens.map((token) => [token, true])),
  tokenTimes: Object.fromEntries(tokens.map((token) => [token, kNow])),
});

function setup(stored: Record<string, JsonObject> = {}, uid: string | null = 'u1') {
  jest.spyOn(Date, 'now').mockReturnValue(kNow);
  setPreferences(memoryPreferences());
  docs = memoryDocuments(stored);
  setDocuments(docs);
  setIdentity(fakeIdentity(uid));
  auth = new AuthService();
}

/** Lets writes that nobody waits for land. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => setup());

describe('sendTopicToServer', () => {
  it.each([null, ''])('writes nothing without a token (%j)', async (token) => {
    await sendTopicToServer('u1', token, apiCategories);
    expect(docs.peek(path)).toBeUndefined();
  });

  it('creates a new user document with every category on and the token', async () => {
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    expect(docs.peek(path)).toEqual({ ...created, ...held('tok-A') });
  });

  it('keeps a token this install did not send beside its own, with the choices', async () => {
    setup({
      [path]: { allowNotifications: false, categories: { category_2: true }, tokens: { 'tok-A': true } },
    });
    await sendTopicToServer('u1', 'tok-B', apiCategories);
    expect(docs.peek(path)).toEqual({
      allowNotifications: false,
      categories: { category_2: true },
      tokens: { 'tok-A': true, 'tok-B': true },
      tokenTimes: { 'tok-B': kNow },
    });
  });

  it.each([
    ['one under the limit: the new token joins them', kMaxKeptTokens - 1, kMaxKeptTokens],
    ['at the limit: the map starts afresh with the new token', kMaxKeptTokens, 1],
  ])('with tokens %s', async (_, held, after) => {
    const tokens = Object.fromEntries(Array.from({ length: held }, (_, i) => [`old-${i}`, true]));
    setup({ [path]: { ...created, tokens } });
    await sendTopicToServer('u1', 'tok-new', apiCategories);
    const stored = docs.peek(path)?.tokens as Record<string, boolean>;
    expect(Object.keys(stored)).toHaveLength(after);
    expect(stored['tok-new']).toBe(true);
    expect(docs.peek(path)).toMatchObject(created);
  });

  it('keeps a full map when the token is already in it', async () => {
    const tokens = Object.fromEntries(Array.from({ length: kMaxKeptTokens }, (_, i) => [`old-${i}`, true]));
    setup({ [path]: { ...created, tokens } });
    await sendTopicToServer('u1', 'old-3', apiCategories);
    expect(docs.peek(path)).toEqual({ ...created, tokens, tokenTimes: { 'old-3': kNow } });
  });

  it('ends with the refreshed token alone when it arrives while the first registration is still creating the document', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const set = docs.set;
    let calls = 0;
    docs.set = async (target, data) => {
      if (calls++ === 0) await gate;
      return set(target, data);
    };
    const first = sendTopicToServer('u1', 'tok-A', apiCategories);
    const refresh = sendTopicToServer('u1', 'tok-B', apiCategories);
    await settle();
    release();
    await Promise.all([first, refresh]);
    expect(docs.peek(path)).toEqual({ ...created, ...held('tok-B') });
  });

  it('fails when the store fails', async () => {
    docs.read = () => Promise.reject(new Error('offline'));
    await expect(sendTopicToServer('u1', 'tok-A', apiCategories)).rejects.toThrow('offline');
  });

  it('stores the token when the read fails offline, and gives the first choices once a read works', async () => {
    const read = docs.read;
    docs.read = () => Promise.reject(new Error('offline'));
    await expect(sendTopicToServer('u1', 'tok-A', apiCategories)).rejects.toThrow('offline');
    expect(docs.peek(path)).toEqual(held('tok-A'));
    docs.read = read;
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    expect(docs.peek(path)).toEqual({ ...created, ...held('tok-A') });
  });

  it('leaves an old document whose switch is null as it is', async () => {
    const old = { allowNotifications: null, categories: { category_2: true }, tokens: { 'tok-A': true } };
    setup({ [path]: old });
    await sendTopicToServer('u1', 'tok-B', apiCategories);
    expect(docs.peek(path)).toEqual({
      ...old,
      tokens: { 'tok-A': true, 'tok-B': true },
      tokenTimes: { 'tok-B': kNow },
    });
  });
});

describe('the token this install sent', () => {
  it('is replaced by a refresh, its time with it, and tokens of other installs stay', async () => {
    setup({ [path]: { ...created, tokens: { other: true }, tokenTimes: { other: 5 } } });
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    (Date.now as jest.Mock).mockReturnValue(kNow + 1000);
    await sendTopicToServer('u1', 'tok-B', apiCategories);
    expect(docs.peek(path)).toEqual({
      ...created,
      tokens: { other: true, 'tok-B': true },
      tokenTimes: { other: 5, 'tok-B': kNow + 1000 },
    });
  });

  it('sent again keeps one entry and renews its time', async () => {
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    (Date.now as jest.Mock).mockReturnValue(kNow + 1000);
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    expect(docs.peek(path)).toEqual({
      ...created,
      tokens: { 'tok-A': true },
      tokenTimes: { 'tok-A': kNow + 1000 },
    });
  });

  it("is not taken for another identity's: a new identity keeps the tokens its document holds", async () => {
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    const other = 'notifications-settings/u2';
    await docs.set(other, { ...created, tokens: { 'tok-A': true } });
    await sendTopicToServer('u2', 'tok-B', apiCategories);
    expect(docs.peek(other)?.tokens).toEqual({ 'tok-A': true, 'tok-B': true });
  });

  it('offline: the new token goes in beside the old, which leaves at the next registration that reads', async () => {
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    const read = docs.read;
    docs.read = () => Promise.reject(new Error('offline'));
    await expect(sendTopicToServer('u1', 'tok-B', apiCategories)).rejects.toThrow('offline');
    expect(Object.keys(docs.peek(path)?.tokens as object)).toEqual(['tok-A', 'tok-B']);
    docs.read = read;
    await sendTopicToServer('u1', 'tok-B', apiCategories);
    expect(docs.peek(path)).toEqual({ ...created, ...held('tok-B') });
  });

  it('keeps the newest times within the bound the rules set', async () => {
    const tokens = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`t${i}`, true]));
    const tokenTimes = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`t${i}`, i]));
    setup({ [path]: { ...created, tokens, tokenTimes } });
    await sendTopicToServer('u1', 'tok-new', apiCategories);
    const times = docs.peek(path)?.tokenTimes as Record<string, number>;
    expect(Object.keys(times).sort()).toEqual([
      't10',
      't11',
      't3',
      't4',
      't5',
      't6',
      't7',
      't8',
      't9',
      'tok-new',
    ]);
  });
});

describe('getNotificationsPrefs', () => {
  const view = (state: NotificationsPrefsState) => [state.allowNotifications, [...state.categories]];
  const all = ['category_1', 'category_2', 'category_17'];

  it('starts from the replayed identity and switches to the next user', async () => {
    setup({ 'notifications-settings/u2': { allowNotifications: true, categories: { category_5: false } } });
    auth.addIdentity(null);
    const seen = collect(getNotificationsPrefs(auth));
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    auth.addIdentity(new AuthState({ uid: 'u2' }));
    await docs.set(path, { allowNotifications: false, categories: {} });
    expect(seen.values.map(view)).toEqual([
      [false, []], // no identity
      [false, []], // u1 has no document yet
      [true, all], // created
      [true, all], // token merged
      [true, ['category_5']], // u2; u1's later change is no longer followed
    ]);
  });

  it('tells no identity, a missing document and a stored one apart', async () => {
    auth.addIdentity(null);
    const seen = collect(getNotificationsPrefs(auth));
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    await docs.set(path, { allowNotifications: false, categories: {} });
    expect(seen.values.map(notificationsDocumentStatus)).toEqual(['unknown', 'missing', 'present']);
    // A copy made by the page is a record to send, not a missing document.
    expect(notificationsDocumentStatus(seen.values[1]!.copyWith({ allowNotifications: true }))).toBe(
      'present',
    );
  });

  it.each([
    ['a list', ['category_1']],
    ['a string', 'category_1'],
  ])('skips a version whose categories are %s and keeps following', async (_, categories) => {
    setup({ [path]: { allowNotifications: true, categories: { category_1: true } } });
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    const seen = collect(getNotificationsPrefs(auth));
    await docs.set(path, { allowNotifications: false, categories });
    await docs.set(path, { allowNotifications: false, categories: { category_2: true } });
    expect(seen.values.map(view)).toEqual([
      [true, ['category_1']],
      [false, ['category_2']],
    ]);
    expect(seen.ended).toBe(false);
    expect(captured.error).toHaveBeenCalledTimes(1);
  });
});

describe('changeNotificationPrefs', () => {
  const stored = { ...created, tokens: { 'tok-A': true } };

  it.each<[string, NotificationChange, object]>([
    [
      'a category off removes its key',
      { categoryId: '17', on: false },
      { category_1: true, category_2: true },
    ],
    [
      'a category on adds its key',
      { categoryId: '900', on: true },
      { ...created.categories, category_900: true },
    ],
    // The choice equal to what is stored writes the same again.
    ['a category on that is on', { categoryId: '1', on: true }, created.categories],
    ['a category off that is off', { categoryId: '900', on: false }, created.categories],
  ])('%s and leaves the switch, the other keys and the tokens', async (_, change, categories) => {
    setup({ [path]: stored });
    await changeNotificationPrefs(change, auth);
    expect(docs.peek(path)).toEqual({ allowNotifications: true, categories, tokens: { 'tok-A': true } });
  });

  it('moves the switch alone', async () => {
    setup({ [path]: stored });
    await changeNotificationPrefs({ allowNotifications: false }, auth);
    expect(docs.peek(path)).toEqual({ ...stored, allowNotifications: false });
  });

  it('changes of different keys at the same moment both land, as from two tabs', async () => {
    setup({ [path]: stored });
    await Promise.all([
      changeNotificationPrefs({ categoryId: '1', on: false }, auth),
      changeNotificationPrefs({ categoryId: '900', on: true }, auth),
      changeNotificationPrefs({ allowNotifications: false }, auth),
    ]);
    expect(docs.peek(path)).toEqual({
      allowNotifications: false,
      categories: { category_2: true, category_17: true, category_900: true },
      tokens: { 'tok-A': true },
    });
  });

  it('applies quick successive changes of one key in call order', async () => {
    setup({ [path]: stored });
    await Promise.all([
      changeNotificationPrefs({ categoryId: '1', on: false }, auth),
      changeNotificationPrefs({ categoryId: '1', on: true }, auth),
    ]);
    expect(docs.peek(path)).toEqual(stored);
  });

  it('rejects for a user without a document, with a console line, and writes nothing', async () => {
    await expect(changeNotificationPrefs({ allowNotifications: true }, auth)).rejects.toThrow();
    expect(docs.peek(path)).toBeUndefined();
    expect(captured.log).toHaveBeenCalledWith(expect.stringContaining('not saved'));
  });

  it('rejects and sends nothing when nobody is signed in', async () => {
    setup({}, null);
    await expect(changeNotificationPrefs({ allowNotifications: true }, auth)).rejects.toThrow(
      'nobody is signed in',
    );
    expect(docs.peek('notifications-settings/null')).toBeUndefined();
  });
});
