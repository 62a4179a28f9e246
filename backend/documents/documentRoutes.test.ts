import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_BODY_BYTES } from '../http/createApp.ts';
import { documentUsers, type DocumentCaller } from '../testing/documentUsers.ts';
import { OPERATOR_KEY } from '../testing/startTestBackend.ts';
import { MAX_FIELD_CHANGES } from './fieldChanges.ts';
import { MAX_DOCUMENT_BYTES, MAX_DOCUMENT_DEPTH } from './storable.ts';

const users = documentUsers();

async function call(
  who: DocumentCaller,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const response = await users.request(who, method, path, body);
  return { status: response.status, body: await response.json() };
}

const write = { data: { categories: ['1'] } };
/** A write each user collection takes from its owner. */
const writeOf: Record<string, { data: Record<string, unknown> }> = {
  preferences: write,
  'notifications-settings': { data: { categories: { category_1: true } } },
};

/** {a: {a: … {}}} nested `depth` deep. */
function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = {};
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

describe('document access rules', () => {
  it('let a user read and write only its own user documents', async () => {
    for (const collection of ['preferences', 'notifications-settings']) {
      const own = () => `${collection}/${users.alice.uid}`;
      const cases: [DocumentCaller, string, string, number][] = [
        ['alice', 'PUT', own(), 200],
        ['alice', 'GET', own(), 200],
        ['bob', 'GET', own(), 403],
        ['bob', 'PUT', own(), 403],
        ['bob', 'PATCH', own(), 403],
        ['none', 'GET', own(), 401],
        ['unknown', 'PUT', own(), 401],
        ['operator', 'GET', own(), 200],
        ['operator', 'PUT', own(), 200],
      ];
      for (const [who, method, path, status] of cases) {
        const result = await call(who, method, path, method === 'GET' ? undefined : writeOf[collection]);
        assert.equal(result.status, status, `${who} ${method} ${path}`);
        if (status === 403) assert.deepEqual(result.body, { error: 'permission-denied' });
      }
    }
  });

  it('let everyone read the configuration and only the operator write it', async () => {
    const cases: [DocumentCaller, string, number][] = [
      ['none', 'GET', 200],
      ['unknown', 'GET', 200],
      ['alice', 'GET', 200],
      ['none', 'PUT', 403],
      ['alice', 'PUT', 403],
      ['alice', 'PATCH', 403],
      ['operator', 'PATCH', 200],
    ];
    for (const [who, method, status] of cases) {
      const body = method === 'GET' ? undefined : { data: { minimizeNewsFeed: false } };
      assert.equal((await call(who, method, 'configuration/main', body)).status, status, `${who} ${method}`);
    }
    assert.equal((await call('alice', 'GET', 'configuration/other')).status, 403);
  });

  it('refuse every other collection to users', async () => {
    for (const who of ['alice', 'none'] as const) {
      assert.equal((await call(who, 'GET', `users/${users.alice.uid}`)).status, 403);
      assert.equal((await call(who, 'PUT', `users/${users.alice.uid}`, write)).status, 403);
    }
  });

  it('refuse malformed names and bodies with 400', async () => {
    const path = `preferences/${users.alice.uid}`;
    for (const [method, target, body] of [
      ['GET', `preferences/${'x'.repeat(129)}`, undefined],
      ['GET', 'pre%20ferences/abc', undefined],
      ['GET', "preferences/a'b", undefined],
      ['PUT', path, '{not json'],
      ['PUT', path, []],
      ['PUT', path, { data: [1] }],
      ['PUT', path, { data: 'x' }],
      ['PUT', path, { categories: ['1'] }],
      ['PUT', path, { data: {}, merge: 'yes' }],
      ['PATCH', path, { data: null }],
      ['PUT', path, { data: nested(40) }],
    ] as const) {
      assert.equal(
        (await call('alice', method, target, body)).status,
        400,
        `${method} ${target} ${JSON.stringify(body)}`,
      );
    }
  });
});

describe('document writes', () => {
  const path = () => `notifications-settings/${users.alice.uid}`;
  const read = async () => (await call('alice', 'GET', path())).body;

  it('set replaces the whole document', async () => {
    const whole = { allowNotifications: true, tokens: { t1: true }, categories: { category_1: true } };
    await call('alice', 'PUT', path(), { data: whole });
    assert.deepEqual(await read(), { exists: true, data: whole });
    assert.deepEqual(
      (await call('alice', 'PUT', path(), { data: { tokens: { t2: true } }, merge: false })).body,
      {
        ok: true,
      },
    );
    assert.deepEqual(await read(), { exists: true, data: { tokens: { t2: true } } });
  });

  it('set with merge merges nested maps and keeps the rest', async () => {
    await call('alice', 'PUT', path(), { data: { tokens: { t1: true }, allowNotifications: true } });
    await call('alice', 'PUT', path(), { data: { tokens: { t2: true } }, merge: true });
    assert.deepEqual(await read(), {
      exists: true,
      data: { tokens: { t1: true, t2: true }, allowNotifications: true },
    });
  });

  it('update replaces only the given top-level fields', async () => {
    await call('alice', 'PUT', path(), {
      data: { tokens: { t1: true }, categories: { category_1: true }, allowNotifications: true },
    });
    assert.deepEqual(
      (await call('alice', 'PATCH', path(), { data: { tokens: { t2: true }, categories: {} } })).body,
      { ok: true },
    );
    assert.deepEqual(await read(), {
      exists: true,
      data: { tokens: { t2: true }, categories: {}, allowNotifications: true },
    });
  });

  it('a field update sets and removes single keys of a map and leaves every other key as stored', async () => {
    await call('alice', 'PUT', path(), {
      data: {
        tokens: { t1: true },
        categories: { category_1: true, category_2: true },
        allowNotifications: true,
      },
    });
    const fields = (...changes: unknown[]) => call('alice', 'PATCH', path(), { fields: changes });
    // Two writers, each of its own key, one after the other as two tabs would: neither undoes the other.
    assert.deepEqual((await fields({ path: ['categories', 'category_3'], value: true })).body, { ok: true });
    assert.deepEqual((await fields({ path: ['categories', 'category_1'], delete: true })).body, { ok: true });
    await fields({ path: ['tokens', 't2'], value: true }, { path: ['allowNotifications'], value: false });
    // Removing what is not there, or under a field that is no map, changes nothing.
    await fields(
      { path: ['categories', 'category_9'], delete: true },
      { path: ['nothing', 'x'], delete: true },
    );
    assert.deepEqual(await read(), {
      exists: true,
      data: {
        tokens: { t1: true, t2: true },
        categories: { category_2: true, category_3: true },
        allowNotifications: false,
      },
    });
  });

  it('a field update of a missing document is 404; one the rules refuse is 403 and changes nothing', async () => {
    const missing = `notifications-settings/${users.bob.uid}`;
    assert.equal(
      (await call('bob', 'PATCH', missing, { fields: [{ path: ['allowNotifications'], value: true }] }))
        .status,
      404,
    );
    await call('alice', 'PUT', path(), { data: { categories: { category_1: true } } });
    for (const field of [
      { path: ['categories', 'category_2'], value: false },
      { path: ['categories', 'other'], value: true },
      { path: ['unknown'], value: true },
      { path: ['allowNotifications'], value: 'yes' },
    ]) {
      assert.equal(
        (await call('alice', 'PATCH', path(), { fields: [field] })).status,
        403,
        JSON.stringify(field),
      );
    }
    assert.equal(
      (await call('bob', 'PATCH', path(), { fields: [{ path: ['allowNotifications'], value: true }] }))
        .status,
      403,
    );
    assert.deepEqual(await read(), { exists: true, data: { categories: { category_1: true } } });
  });

  it('refuses a field update that is not a list of key paths with a value or a removal', async () => {
    await call('alice', 'PUT', path(), { data: { categories: {} } });
    const tooMany = Array.from({ length: MAX_FIELD_CHANGES + 1 }, (_, i) => ({
      path: ['categories', `category_${i}`],
      value: true,
    }));
    for (const body of [
      { fields: [] },
      { fields: {} },
      { fields: [{ path: [], value: true }] },
      { fields: [{ path: [''], value: true }] },
      { fields: [{ path: 'categories.category_1', value: true }] },
      { fields: [{ path: ['categories', 1], value: true }] },
      { fields: [{ path: ['categories', 'category_1'] }] },
      { fields: [{ path: ['categories', 'category_1'], value: true, delete: true }] },
      { fields: [{ path: ['categories', 'category_1'], delete: false }] },
      { fields: [{ path: ['categories', 'category_1'], value: true, extra: 1 }] },
      { fields: [{ path: ['categories', 'category_1'], value: true }], data: {} },
      { fields: tooMany },
      { fields: [{ path: Array.from({ length: MAX_DOCUMENT_DEPTH }, () => 'a'), value: true }] },
    ]) {
      assert.equal(
        (await call('alice', 'PATCH', path(), body)).status,
        400,
        JSON.stringify(body).slice(0, 120),
      );
    }
    const atTheLimit = tooMany.slice(0, MAX_FIELD_CHANGES);
    assert.equal((await call('alice', 'PATCH', path(), { fields: atTheLimit })).status, 200);
  });

  it('keeps field keys named like what every object inherits as data', async () => {
    await call('operator', 'PUT', path(), { data: { m: {} } });
    const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
    await call('operator', 'PATCH', path(), {
      fields: names.map((name) => ({ path: ['m', name], value: name })),
    });
    const stored = (await read()) as { data: { m: Record<string, unknown> } };
    assert.deepEqual(Object.keys(stored.data.m), names);
    await call('operator', 'PATCH', path(), {
      fields: names.map((name) => ({ path: ['m', name], delete: true })),
    });
    assert.deepEqual(await read(), { exists: true, data: { m: {} } });
  });

  it('update of a missing document is 404, set with merge creates it', async () => {
    const missing = `preferences/${users.bob.uid}`;
    assert.deepEqual(await call('bob', 'GET', missing), { status: 200, body: { exists: false } });
    assert.deepEqual(await call('bob', 'PATCH', missing, { data: { categories: ['2'] } }), {
      status: 404,
      body: { error: 'not-found' },
    });
    assert.deepEqual((await call('bob', 'GET', missing)).body, { exists: false });
    await call('bob', 'PUT', missing, { data: { categories: ['2'] }, merge: true });
    assert.deepEqual((await call('bob', 'GET', missing)).body, { exists: true, data: { categories: ['2'] } });
  });
});

// The store's own limits hold for every caller; the operator writes what the access table would refuse.
describe('document limits', () => {
  it('keeps a "__proto__" key as data when merging', async () => {
    const path = `preferences/${users.alice.uid}`;
    await call('operator', 'PUT', path, { data: { a: 1 } });
    await call('operator', 'PUT', path, '{"data":{"__proto__":{"x":1}},"merge":true}');
    const read = await users.backend.get(`/documents/${path}`, { headers: users.headers('operator') });
    assert.equal(await read.text(), '{"exists":true,"data":{"a":1,"__proto__":{"x":1}}}');
    assert.equal(({} as Record<string, unknown>).x, undefined);
  });

  it('stores documents nested up to the depth limit and refuses one level more', async () => {
    const path = `preferences/${users.alice.uid}`;
    /** `levels` containers in all, the document itself being the first. */
    const objects = (levels: number) => nested(levels - 1);
    const arrays = (levels: number) => {
      let value: unknown = [];
      for (let i = 2; i < levels; i++) value = [value];
      return { a: value };
    };
    for (const [name, data, status] of [
      // The production store's limit, written out so a change of the constant shows here.
      ['maps at the limit', objects(20), 200],
      ['maps one past it', objects(21), 400],
      ['lists at the limit', arrays(20), 200],
      ['lists one past it', arrays(21), 400],
    ] as const) {
      assert.equal((await call('operator', 'PUT', path, { data })).status, status, name);
      if (status === 200) assert.deepEqual((await call('operator', 'GET', path)).body.data, data, name);
    }
  });

  it('refuses numbers JSON cannot carry back, in every kind of write', async () => {
    const path = `preferences/${users.alice.uid}`;
    await call('operator', 'PUT', path, { data: { n: 1 } });
    for (const [method, body] of [
      ['PUT', '{"data":{"n":1e999}}'],
      ['PUT', '{"data":{"n":-1e999},"merge":true}'],
      ['PATCH', '{"data":{"a":[1,{"b":1e400}]}}'],
    ] as const) {
      assert.deepEqual(
        await call('operator', method, path, body),
        { status: 400, body: { error: 'invalid-argument' } },
        body,
      );
    }
    assert.deepEqual((await call('operator', 'GET', path)).body, { exists: true, data: { n: 1 } });
    const infinite = await users.backend.get('/operator/configuration', {
      method: 'PUT',
      headers: { 'x-operator-key': OPERATOR_KEY, 'content-type': 'application/json' },
      body: '{"showHomeVideos":true,"size":1e999}',
    });
    assert.equal(infinite.status, 400);
    // The largest finite number is kept as it is.
    assert.equal((await call('operator', 'PUT', path, '{"data":{"n":1.7976931348623157e308}}')).status, 200);
    assert.equal((await call('operator', 'GET', path)).body.data.n, Number.MAX_VALUE);
  });

  it('lets merges and updates grow a document to the size limit and no further', async () => {
    const path = `notifications-settings/${users.bob.uid}`;
    const first = { a: 'x'.repeat(600_000) };
    const room = MAX_DOCUMENT_BYTES - JSON.stringify({ ...first, b: '' }).length;
    for (const method of ['merge', 'PATCH'] as const) {
      for (const [extra, status] of [
        [room, 200],
        [room + 1, 413],
      ] as const) {
        await call('operator', 'PUT', path, { data: first });
        const data = { b: 'y'.repeat(extra) };
        const result = await call('operator', method === 'merge' ? 'PUT' : 'PATCH', path, {
          data,
          merge: method === 'merge',
        });
        assert.equal(result.status, status, `${method} to ${extra - room} past the limit`);
        const stored = (await call('operator', 'GET', path)).body.data as Record<string, string>;
        assert.equal(stored.b?.length, status === 200 ? extra : undefined, 'a refused write changes nothing');
      }
    }
  });

  // Last: past the limit the server answers before reading the body and drops the connection.
  it('reads a body of exactly 1 MiB and refuses one byte more, with or without a length', async () => {
    const path = `preferences/${users.alice.uid}`;
    /** A write body of exactly `bytes` bytes. */
    const body = (bytes: number) => {
      const frame = JSON.stringify({ data: { s: '' } });
      return JSON.stringify({ data: { s: 'x'.repeat(bytes - frame.length) } });
    };
    const streamed = (text: string) =>
      new ReadableStream({
        start(controller) {
          const bytes = new TextEncoder().encode(text);
          for (let i = 0; i < bytes.length; i += 64 * 1024)
            controller.enqueue(bytes.subarray(i, i + 64 * 1024));
          controller.close();
        },
      });
    for (const [name, bytes, status] of [
      ['at the limit, with a length', MAX_BODY_BYTES, 200],
      ['at the limit, streamed', MAX_BODY_BYTES, 200],
      ['one byte past, streamed', MAX_BODY_BYTES + 1, 413],
      ['one byte past, with a length', MAX_BODY_BYTES + 1, 413],
    ] as const) {
      const text = body(bytes);
      assert.equal(Buffer.byteLength(text), bytes);
      const response = await users.backend.get(`/documents/${path}`, {
        method: 'PUT',
        headers: users.headers('operator'),
        ...(name.endsWith('streamed') ? { body: streamed(text), duplex: 'half' } : { body: text }),
      } as RequestInit);
      assert.equal(response.status, status, name);
    }
  });
});
