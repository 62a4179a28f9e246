import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { firestoreRules } from '../../rules/firestoreRules.ts';
import { documentUsers, type DocumentCaller } from '../testing/documentUsers.ts';
import { OPERATOR_KEY } from '../testing/startTestBackend.ts';
import { openWatch } from '../testing/watchClient.ts';

const users = documentUsers();

async function call(who: DocumentCaller, method: string, path: string, body?: unknown): Promise<number> {
  const response = await users.request(who, method, path, body);
  await response.body?.cancel();
  return response.status;
}

const stored = async (path: string) =>
  ((await (await users.backend.operator('GET', `/operator/documents/${path}`)).json()) as { data?: unknown })
    .data;

/** A map of `size` keys "<prefix>0", "<prefix>1", ... to true. */
const keys = (size: number, prefix: string) =>
  Object.fromEntries(Array.from({ length: size }, (_, i) => [`${prefix}${i}`, true]));
const ids = (size: number) => Array.from({ length: size }, (_, i) => String(i));
/** Times of the tokens `keys(size, 't')` names. */
const times = (size: number) =>
  Object.fromEntries(Array.from({ length: size }, (_, i) => [`t${i}`, 1_700_000_000_000 + i]));

describe('firestore.rules', () => {
  it('is what the access table generates (run `node rules/generate.ts` after changing the table)', () => {
    const committed = readFileSync(join(import.meta.dirname, '../../firestore.rules'), 'utf8');
    assert.equal(committed, firestoreRules());
  });
});

describe('access by caller', () => {
  it('refuses listing any collection to everyone but answers operators that there is nothing to list', async () => {
    for (const collection of ['preferences', 'notifications-settings', 'configuration', 'other']) {
      await call('operator', 'PUT', `${collection}/${users.alice.uid}`, { data: { categories: [] } });
      for (const who of ['alice', 'none'] as const)
        assert.equal(await call(who, 'GET', collection), 403, `${who} lists ${collection}`);
      assert.equal(await call('operator', 'GET', collection), 501, `operator lists ${collection}`);
    }
    assert.equal(await call('alice', 'GET', 'bad%20name'), 400);
  });

  it("refuses another user's documents in every way, even when they exist", async () => {
    const data = { preferences: { categories: ['1'] }, 'notifications-settings': { tokens: { t: true } } };
    for (const [collection, document] of Object.entries(data)) {
      const path = `${collection}/${users.alice.uid}`;
      assert.equal(await call('alice', 'PUT', path, { data: document }), 200, path);
      for (const [method, body] of [
        ['GET', undefined],
        ['PUT', { data: document }],
        ['PUT', { data: document, merge: true }],
        ['PATCH', { data: document }],
        ['DELETE', undefined],
      ] as const) {
        assert.equal(await call('bob', method, path, body), 403, `bob ${method} ${path}`);
        assert.equal(await call('none', method, path, body), 401, `nobody ${method} ${path}`);
      }
      assert.deepEqual(await stored(path), document, 'nothing changed');
    }
  });

  it('lets owners delete their own documents, and nobody anything else', async () => {
    const reader = await users.backend.signIn();
    const other = await users.backend.signIn();
    const own = (user: { uid: string }) => ({
      preferences: `preferences/${user.uid}`,
      notifications: `notifications-settings/${user.uid}`,
    });
    const documents = {
      preferences: { categories: ['1'] },
      notifications: { allowNotifications: true, tokens: { t: true }, tokenTimes: { t: 1 } },
    };
    for (const user of [reader, other])
      for (const [key, path] of Object.entries(own(user)))
        assert.equal(await call(user, 'PUT', path, { data: documents[key as keyof typeof documents] }), 200);
    const configuration = await stored('configuration/main');
    const watch = await openWatch(users.backend.url, reader.token);
    watch.send({ type: 'watch', id: 'n', path: own(reader).notifications });
    assert.equal((await watch.next()).exists, true);

    for (const path of Object.values(own(reader)))
      assert.equal(await call(reader, 'DELETE', path), 200, path);
    assert.deepEqual(await watch.next(), { type: 'snapshot', id: 'n', exists: false }, 'watchers see it go');
    watch.close();
    for (const path of Object.values(own(reader))) {
      assert.equal(await stored(path), undefined, `${path} is gone`);
      assert.equal(await call(reader, 'DELETE', path), 200, `${path} deleted again`);
    }
    // prettier-ignore
    for (const [who, path, status] of [
      [reader, own(other).preferences, 403],
      [reader, own(other).notifications, 403],
      [reader, 'configuration/main', 403],
      ['none', own(other).preferences, 401],
      ['unknown', own(other).notifications, 401],
      [reader, `other/${reader.uid}`, 403],
    ] as const) {
      assert.equal(await call(who, 'DELETE', path), status, `${typeof who === 'string' ? who : 'reader'} deletes ${path}`);
    }
    assert.deepEqual(await stored(own(other).preferences), documents.preferences);
    assert.deepEqual(await stored(own(other).notifications), documents.notifications);
    assert.deepEqual(await stored('configuration/main'), configuration);
  });

  it('takes configuration writes only with the operator key, however they are sent', async () => {
    const before = await stored('configuration/main');
    for (const who of ['alice', 'none'] as const) {
      for (const [method, body] of [
        ['PUT', { data: { showHomeVideos: false } }],
        ['PUT', { data: { showHomeVideos: false }, merge: true }],
        ['PATCH', { data: { showHomeVideos: false } }],
      ] as const) {
        assert.equal(await call(who, method, 'configuration/main', body), 403, `${who} ${method}`);
      }
    }
    assert.deepEqual(await stored('configuration/main'), before);
    const wrongKey = await users.backend.get('/documents/configuration/main', {
      method: 'PATCH',
      headers: { 'x-operator-key': `${OPERATOR_KEY}x`, 'content-type': 'application/json' },
      body: JSON.stringify({ data: { showHomeVideos: false } }),
    });
    assert.equal(wrongKey.status, 403);
    assert.equal(await call('operator', 'PATCH', 'configuration/main', { data: before }), 200);
  });
});

describe('what a user document may hold', () => {
  /** A new user's document, with `first` stored by an operator (undefined: none); its owner's call. */
  async function ownDocument(collection: string, first: unknown) {
    const user = await users.backend.signIn();
    const path = `${collection}/${user.uid}`;
    if (first !== undefined) assert.equal(await call('operator', 'PUT', path, { data: first }), 200);
    return {
      path,
      write: (method: string, body: unknown) => call(user, method, path, body),
    };
  }

  /** Checks each write from a fresh document; a refused one leaves what was stored. */
  async function expectWrites(cases: readonly [string, string, unknown, string, unknown, number][]) {
    for (const [name, collection, first, method, body, status] of cases) {
      const own = await ownDocument(collection, first);
      assert.equal(await own.write(method, body), status, name);
      if (status !== 200) assert.deepEqual(await stored(own.path), first, `${name}: nothing changed`);
    }
  }

  const prefs = 'preferences';
  const notes = 'notifications-settings';

  // One row a case: [case, collection, stored first, method, body, status].
  it('takes only the known keys, with their types', async () => {
    // prettier-ignore
    await expectWrites([
      ['favourites', prefs, undefined, 'PUT', { data: { categories: ['1', '17'] } }, 200],
      ['no favourites', prefs, undefined, 'PUT', { data: { categories: [] } }, 200],
      ['favourites missing', prefs, undefined, 'PUT', { data: {} }, 403],
      ['favourites as a map', prefs, undefined, 'PUT', { data: { categories: { 1: true } } }, 403],
      ['favourites as a string', prefs, undefined, 'PUT', { data: { categories: '1' } }, 403],
      ['an unknown key', prefs, undefined, 'PUT', { data: { categories: [], stray: 1 } }, 403],
      ['a key named like a built-in', prefs, undefined, 'PUT', { data: { categories: [], toString: 1 } }, 403],
      ['a "__proto__" key', prefs, undefined, 'PUT', '{"data":{"categories":[],"__proto__":{"x":1}}}', 403],
      ['an unknown key merged in', prefs, { categories: [] }, 'PUT', { data: { x: 1 }, merge: true }, 403],
      ['an unknown key kept by an update', prefs, { categories: [], x: 1 }, 'PATCH', { data: { categories: [] } }, 403],
      ['an unknown key dropped by a set', prefs, { categories: [], x: 1 }, 'PUT', { data: { categories: [] } }, 200],
      ['the whole settings', notes, undefined, 'PUT', { data: { allowNotifications: false, categories: {}, tokens: {} } }, 200],
      ['tokens only', notes, undefined, 'PUT', { data: { tokens: { t: true } }, merge: true }, 200],
      ['nothing at all', notes, undefined, 'PUT', { data: {} }, 200],
      ['categories as a list', notes, undefined, 'PUT', { data: { categories: ['category_1'] } }, 403],
      ['tokens as a list', notes, undefined, 'PUT', { data: { tokens: ['t'] } }, 403],
      ['the switch as a string', notes, undefined, 'PUT', { data: { allowNotifications: 'true' } }, 403],
      ['the switch as a number', notes, undefined, 'PUT', { data: { allowNotifications: 1 } }, 403],
      ['a null switch in a new document', notes, undefined, 'PUT', { data: { allowNotifications: null } }, 403],
    ]);
  });

  it('keeps a null switch older versions stored, and lets no write make one', async () => {
    // prettier-ignore
    await expectWrites([
      ['a token merged next to it', notes, { allowNotifications: null }, 'PUT', { data: { tokens: { t: true } }, merge: true }, 200],
      ['an update that leaves it', notes, { allowNotifications: null }, 'PATCH', { data: { categories: {} } }, 200],
      ['an update that sets it', notes, { allowNotifications: null }, 'PATCH', { data: { allowNotifications: true } }, 200],
      ['a switch made null', notes, { allowNotifications: true }, 'PATCH', { data: { allowNotifications: null } }, 403],
      ['null where there was none', notes, { tokens: {} }, 'PUT', { data: { allowNotifications: null }, merge: true }, 403],
      ['any other stored value', notes, { allowNotifications: 'on' }, 'PUT', { data: { tokens: {} }, merge: true }, 403],
    ]);
  });

  it('takes lists and maps up to their sizes and refuses one more, however the document grew', async () => {
    // prettier-ignore
    await expectWrites([
      ['200 favourites', prefs, undefined, 'PUT', { data: { categories: ids(200) } }, 200],
      ['201 favourites', prefs, undefined, 'PUT', { data: { categories: ids(201) } }, 403],
      ['200 categories', notes, undefined, 'PUT', { data: { categories: keys(200, 'category_') } }, 200],
      ['201 categories', notes, undefined, 'PUT', { data: { categories: keys(201, 'category_') } }, 403],
      ['100 tokens', notes, undefined, 'PUT', { data: { tokens: keys(100, 't') } }, 200],
      ['101 tokens', notes, undefined, 'PUT', { data: { tokens: keys(101, 't') } }, 403],
      ['the 100th token merged in', notes, { tokens: keys(99, 't') }, 'PUT', { data: { tokens: { new: true } }, merge: true }, 200],
      ['the 101st token merged in', notes, { tokens: keys(100, 't') }, 'PUT', { data: { tokens: { new: true } }, merge: true }, 403],
      ['a known token merged again', notes, { tokens: keys(100, 't') }, 'PUT', { data: { tokens: { t0: true } }, merge: true }, 200],
      ['the 201st category by an update', notes, { categories: keys(200, 'category_') }, 'PATCH', { data: { categories: keys(201, 'category_') } }, 403],
      ['10 token times', notes, undefined, 'PUT', { data: { tokens: keys(10, 't'), tokenTimes: times(10) } }, 200],
      ['11 token times', notes, undefined, 'PUT', { data: { tokens: keys(11, 't'), tokenTimes: times(11) } }, 403],
    ]);
  });

  it('bounds every text and value a document holds', async () => {
    const id = (length: number) => '7'.repeat(length);
    const token = (length: number) => 'a:'.repeat(length).slice(0, length);
    const tokens = (...names: string[]) => Object.fromEntries(names.map((name) => [name, true]));
    const maxTime = 4_102_444_800_000;
    // prettier-ignore
    await expectWrites([
      ['a favourite of 64 characters', prefs, undefined, 'PUT', { data: { categories: ['1', id(64)] } }, 200],
      ['a favourite of 65', prefs, undefined, 'PUT', { data: { categories: ['1', id(65)] } }, 403],
      ['an empty favourite', prefs, undefined, 'PUT', { data: { categories: ['1', ''] } }, 403],
      ['a favourite with a space', prefs, undefined, 'PUT', { data: { categories: ['1 2'] } }, 403],
      ['a favourite as a number', prefs, undefined, 'PUT', { data: { categories: [1] } }, 403],
      ['a favourite as a list', prefs, undefined, 'PUT', { data: { categories: [['1']] } }, 403],
      ['a category key of 64 after its prefix', notes, undefined, 'PUT', { data: { categories: { [`category_${id(64)}`]: true } } }, 200],
      ['a category key of 65', notes, undefined, 'PUT', { data: { categories: { [`category_${id(65)}`]: true } } }, 403],
      ['a category key without its prefix', notes, undefined, 'PUT', { data: { categories: { '17': true } } }, 403],
      ['a category key "constructor"', notes, undefined, 'PUT', { data: { categories: { constructor: true } } }, 403],
      ['a "__proto__" category key', notes, undefined, 'PUT', '{"data":{"categories":{"__proto__":true}}}', 403],
      ['a category off', notes, undefined, 'PUT', { data: { categories: { category_1: false } } }, 403],
      ['a category as a text', notes, undefined, 'PUT', { data: { categories: { category_1: 'true' } } }, 403],
      ['a category merged in as 1', notes, { categories: { category_1: true } }, 'PUT', { data: { categories: { category_2: 1 } }, merge: true }, 403],
      ['a token of 512 characters', notes, undefined, 'PUT', { data: { tokens: tokens(token(512)) } }, 200],
      ['a token of 513', notes, undefined, 'PUT', { data: { tokens: tokens(token(513)) } }, 403],
      ['a token with a space', notes, undefined, 'PUT', { data: { tokens: tokens('a b') } }, 403],
      ['a token as a time', notes, undefined, 'PUT', { data: { tokens: { t: 1_700_000_000_000 } } }, 403],
      ['a token merged in as false', notes, { tokens: tokens('t') }, 'PUT', { data: { tokens: { u: false } }, merge: true }, 403],
      ['a time at the last bound', notes, undefined, 'PUT', { data: { tokens: tokens('t'), tokenTimes: { t: maxTime } } }, 200],
      ['a time past it', notes, undefined, 'PUT', { data: { tokens: tokens('t'), tokenTimes: { t: maxTime + 1 } } }, 403],
      ['a time of zero', notes, undefined, 'PUT', { data: { tokens: tokens('t'), tokenTimes: { t: 0 } } }, 200],
      ['a time below zero', notes, undefined, 'PUT', { data: { tokens: tokens('t'), tokenTimes: { t: -1 } } }, 403],
      ['a time with a fraction', notes, undefined, 'PUT', { data: { tokens: tokens('t'), tokenTimes: { t: 1.5 } } }, 403],
      ['a time as a text', notes, undefined, 'PUT', { data: { tokens: tokens('t'), tokenTimes: { t: '1' } } }, 403],
      ['a time of a token not held (a sender pruned it)', notes, undefined, 'PUT', { data: { tokens: tokens('t'), tokenTimes: { u: 1 } } }, 200],
      ['a time without any tokens', notes, undefined, 'PUT', { data: { tokenTimes: { t: 1 } } }, 200],
      ['a token dropped, its time kept', notes, { tokens: tokens('t'), tokenTimes: { t: 1 } }, 'PATCH', { data: { tokens: {} } }, 200],
      ['a token and its time replaced', notes, { tokens: tokens('t'), tokenTimes: { t: 1 } }, 'PATCH', { data: { tokens: tokens('u'), tokenTimes: { u: 2 } } }, 200],
    ]);
  });

  it('takes up to 500 saved articles, each an article id and the time it was saved', async () => {
    /** `size` saved entries "0", "1", ... with times as the app writes them. */
    const saved = (size: number) =>
      Object.fromEntries(Array.from({ length: size }, (_, i) => [String(i), String(1_700_000_000_000 + i)]));
    const fav = { categories: ['1'] };
    const field = (path: string[], value: unknown) => ({ fields: [{ path, value }] });
    // prettier-ignore
    await expectWrites([
      ['none saved', prefs, undefined, 'PUT', { data: { categories: [], saved: {} } }, 200],
      ['500 saved', prefs, undefined, 'PUT', { data: { categories: [], saved: saved(500) } }, 200],
      ['501 saved', prefs, undefined, 'PUT', { data: { categories: [], saved: saved(501) } }, 403],
      ['the 500th saved by a field change', prefs, { ...fav, saved: saved(499) }, 'PATCH', field(['saved', 'new'], '1'), 200],
      ['the 501st saved by a field change', prefs, { ...fav, saved: saved(500) }, 'PATCH', field(['saved', 'new'], '1'), 403],
      ['the 501st saved by a merge', prefs, { ...fav, saved: saved(500) }, 'PUT', { data: { saved: { new: '1' } }, merge: true }, 403],
      ['one saved again at 500', prefs, { ...fav, saved: saved(500) }, 'PATCH', field(['saved', '0'], '2'), 200],
      ['a time of 13 digits', prefs, fav, 'PATCH', field(['saved', 'a1'], '4102444800000'), 200],
      ['a time of 14 digits', prefs, fav, 'PATCH', field(['saved', 'a1'], '41024448000000'), 403],
      ['a time as a number', prefs, fav, 'PATCH', field(['saved', 'a1'], 1_700_000_000_000), 403],
      ['a time with a sign', prefs, fav, 'PATCH', field(['saved', 'a1'], '-1'), 403],
      ['an empty time', prefs, fav, 'PATCH', field(['saved', 'a1'], ''), 403],
      ['an entry as a map', prefs, fav, 'PATCH', field(['saved', 'a1'], { at: '1' }), 403],
      ['an entry as true', prefs, fav, 'PATCH', field(['saved', 'a1'], true), 403],
      ['an id of 32 characters', prefs, fav, 'PATCH', field(['saved', '7'.repeat(32)], '1'), 200],
      ['an id of 33', prefs, fav, 'PATCH', field(['saved', '7'.repeat(33)], '1'), 403],
      ['an id with a dash', prefs, fav, 'PATCH', field(['saved', 'a-1'], '1'), 403],
      ['an id "constructor" is just an id', prefs, fav, 'PATCH', field(['saved', 'constructor'], '1'), 200],
      ['a "__proto__" id', prefs, undefined, 'PUT', '{"data":{"categories":[],"saved":{"__proto__":"1"}}}', 403],
      ['saved as a list', prefs, undefined, 'PUT', { data: { categories: [], saved: [{ id: '1', at: '1' }] } }, 403],
      ['saved without favourites', prefs, undefined, 'PUT', { data: { saved: { 1: '1' } } }, 403],
      ['an entry removed', prefs, { ...fav, saved: { 1: '1' } }, 'PATCH', { fields: [{ path: ['saved', '1'], delete: true }] }, 200],
    ]);
  });

  it("takes the app's own writes in the order it sends them", async () => {
    const own = await ownDocument(notes, undefined);
    const choices = { allowNotifications: true, categories: { category_1: true, category_17: true } };
    // First token: the choices, then the token merged in; later the reader's changes as an update.
    assert.equal(await own.write('PUT', { data: choices }), 200);
    assert.equal(await own.write('PUT', { data: { tokens: { 'tok-A': true } }, merge: true }), 200);
    assert.equal(await own.write('PATCH', { data: { allowNotifications: false, categories: {} } }), 200);
    assert.deepEqual(await stored(own.path), {
      allowNotifications: false,
      categories: {},
      tokens: { 'tok-A': true },
    });
  });
});
