import { ArticleCategory } from '@/models/ArticleCategory';
import { AuthState } from '@/models/AuthState';
import type { JsonObject } from '@/models/json';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { setDocuments, setIdentity } from '@/platform';
import { collect, fakeIdentity, memoryDocuments, type MemoryDocuments } from '@/platform/testing';
import { AuthService } from '@/services/AuthService';
import {
  getNotificationsPrefs,
  kMaxKeptTokens,
  notificationsDocumentStatus,
  sendTopicToServer,
  updateNotificationPrefs,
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

function setup(stored: Record<string, JsonObject> = {}, uid: string | null = 'u1') {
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
    expect(docs.peek(path)).toEqual({ ...created, tokens: { 'tok-A': true } });
  });

  it('adds a refreshed token next to the first and keeps the choices', async () => {
    setup({
      [path]: { allowNotifications: false, categories: { category_2: true }, tokens: { 'tok-A': true } },
    });
    await sendTopicToServer('u1', 'tok-B', apiCategories);
    expect(docs.peek(path)).toEqual({
      allowNotifications: false,
      categories: { category_2: true },
      tokens: { 'tok-A': true, 'tok-B': true },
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
    expect(docs.peek(path)).toEqual({ ...created, tokens });
  });

  it('keeps both tokens when a refresh arrives while the first registration is still creating the document', async () => {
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
    expect(docs.peek(path)).toEqual({ ...created, tokens: { 'tok-A': true, 'tok-B': true } });
  });

  it('fails when the store fails', async () => {
    docs.read = () => Promise.reject(new Error('offline'));
    await expect(sendTopicToServer('u1', 'tok-A', apiCategories)).rejects.toThrow('offline');
  });

  it('stores the token when the read fails offline, and gives the first choices once a read works', async () => {
    const read = docs.read;
    docs.read = () => Promise.reject(new Error('offline'));
    await expect(sendTopicToServer('u1', 'tok-A', apiCategories)).rejects.toThrow('offline');
    expect(docs.peek(path)).toEqual({ tokens: { 'tok-A': true } });
    docs.read = read;
    await sendTopicToServer('u1', 'tok-A', apiCategories);
    expect(docs.peek(path)).toEqual({ ...created, tokens: { 'tok-A': true } });
  });

  it('leaves an old document whose switch is null as it is', async () => {
    const old = { allowNotifications: null, categories: { category_2: true }, tokens: { 'tok-A': true } };
    setup({ [path]: old });
    await sendTopicToServer('u1', 'tok-B', apiCategories);
    expect(docs.peek(path)).toEqual({ ...old, tokens: { 'tok-A': true, 'tok-B': true } });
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
    expect(notificationsDocumentStatus(seen.values[1]!.copyWith({ allowNotifications: true }))).toBe('present');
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

describe('updateNotificationPrefs', () => {
  it('replaces the switch and the category map and keeps the tokens', async () => {
    setup({ [path]: { ...created, tokens: { 'tok-A': true } } });
    const state = NotificationsPrefsState.fromMap(docs.peek(path));
    if (!state) throw new Error('no state');
    const withoutSeventeen = state.copyWith({
      categories: state.categories.filter((key) => key !== 'category_17'),
    });
    await updateNotificationPrefs(withoutSeventeen, auth);
    await settle();
    expect(docs.peek(path)).toEqual({
      allowNotifications: true,
      categories: { category_1: true, category_2: true },
      tokens: { 'tok-A': true },
    });
  });

  it('applies quick successive updates in call order', async () => {
    setup({ [path]: { ...created, tokens: { 'tok-A': true } } });
    const off = new NotificationsPrefsState({ allowNotifications: false, categories: [] });
    const on = new NotificationsPrefsState({ allowNotifications: true, categories: ['category_2'] });
    await Promise.all([updateNotificationPrefs(off, auth), updateNotificationPrefs(on, auth)]);
    await settle();
    expect(docs.peek(path)).toMatchObject({ allowNotifications: true, categories: { category_2: true } });
  });

  it('swallows the refusal for a user without a document, with a console line', async () => {
    await expect(updateNotificationPrefs(NotificationsPrefsState.empty(), auth)).resolves.toBeUndefined();
    await settle();
    expect(docs.peek(path)).toBeUndefined();
    expect(captured.log).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  it('sends nothing when nobody is signed in', async () => {
    setup({}, null);
    await updateNotificationPrefs(NotificationsPrefsState.empty(), auth);
    await settle();
    expect(docs.peek('notifications-settings/null')).toBeUndefined();
    expect(captured.log).toHaveBeenCalledTimes(1);
  });
});
