import { firstValueFrom, NEVER } from 'rxjs';
import { memoryPreferences } from '@/platform/preferences';
import { BackendClient, BackendError } from '@/platform/local/BackendClient';
import { LocalCredentials } from '@/platform/local/LocalCredentials';
import { fakeTransport, jsonResponse, type FakeTransport } from '@/platform/local/testing/fakeTransport';
import { fakeNetwork } from '@/platform/local/testing/fakeSocket';
import { WatchSocket } from '@/platform/local/WatchSocket';
import type { HttpResponse } from '@/platform/http';
import { LocalDocuments } from './localDocuments';

const signedIn = { localIdentity: JSON.stringify({ uid: 'u1', token: 'secret' }) };

function setup(answer?: Parameters<typeof fakeTransport>[0], stored: Record<string, string> = signedIn) {
  const http: FakeTransport = fakeTransport(answer);
  const backend = new BackendClient('http://backend', http.transport);
  const prefs = memoryPreferences(stored);
  const credentials = new LocalCredentials(
    () => prefs,
    async () => 'valid',
  );
  const network = fakeNetwork();
  const watches = new WatchSocket({ url: () => 'ws://backend', tokens: NEVER, connect: network.connect, schedule: network.schedule });
  return { http, docs: new LocalDocuments(backend, credentials, watches) };
}

describe('LocalDocuments requests', () => {
  it.each([
    ['set', { data: { categories: ['1'] }, merge: false }, 'PUT'],
    ['setMerge', { data: { categories: ['1'] }, merge: true }, 'PUT'],
    ['update', { data: { categories: ['1'] } }, 'PATCH'],
  ] as const)('%s sends %j with the bearer token', async (operation, body, method) => {
    const { http, docs } = setup();
    await docs[operation]('preferences/u1', { categories: ['1'] });
    expect(http.requests[0]).toMatchObject({
      method,
      url: 'http://backend/documents/preferences/u1',
      headers: { authorization: 'Bearer secret', 'content-type': 'application/json' },
    });
    expect(http.body(0)).toEqual(body);
  });

  it.each([
    [{ exists: true, data: { categories: ['1'] } }, { exists: true, data: { categories: ['1'] } }],
    [{ exists: false }, { exists: false }],
  ])('read answers %j as a snapshot', async (answer, expected) => {
    const { http, docs } = setup(() => jsonResponse(200, answer));
    await expect(docs.read('configuration/main')).resolves.toEqual(expected);
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: 'http://backend/documents/configuration/main' });
  });

  it('sends no authorization before anyone signed in', async () => {
    const { http, docs } = setup(() => jsonResponse(200, { exists: false }), {});
    await docs.read('configuration/main');
    expect(http.requests[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    [404, { error: 'not-found' }, 'not-found'],
    [403, { error: 'permission-denied' }, 'permission-denied'],
    [401, { error: 'unauthenticated' }, 'unauthenticated'],
    [500, 'Internal error', 'unknown'],
  ])('rejects a %i answer with its code', async (status, body, code) => {
    const { docs } = setup(() => ({ status, body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)) }));
    const failure = docs.update('notifications-settings/u1', { allowNotifications: false });
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toMatchObject({ status, code });
  });

  it.each(['preferences', 'preferences/u1/extra', '/u1', 'preferences/'])('refuses the path "%s" without a request', async (path) => {
    const { http, docs } = setup();
    await expect(docs.set(path, {})).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(firstValueFrom(docs.follow(path))).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(http.requests.filter((r) => r.url.includes('/documents'))).toHaveLength(0);
  });

  it('sends writes one after another, even after a failed one, and reads after them', async () => {
    const pending: ((response: HttpResponse) => void)[] = [];
    const { http, docs } = setup((request) =>
      request.method === 'GET' ? jsonResponse(200, { exists: false }) : new Promise((resolve) => pending.push(resolve)),
    );
    const first = docs.update('notifications-settings/u1', { allowNotifications: true });
    const second = docs.update('notifications-settings/u1', { allowNotifications: false });
    const read = docs.read('notifications-settings/u1');
    await new Promise((resolve) => setImmediate(resolve));
    const documentRequests = () => http.requests.filter((r) => r.url.includes('/documents'));
    expect(documentRequests()).toHaveLength(1);
    pending[0]?.(jsonResponse(404, { error: 'not-found' }));
    await expect(first).rejects.toMatchObject({ code: 'not-found' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(documentRequests()).toHaveLength(2);
    expect(JSON.parse(documentRequests()[1]?.body ?? '')).toEqual({ data: { allowNotifications: false } });
    pending[1]?.(jsonResponse(200, { ok: true }));
    await second;
    await read;
    expect(documentRequests().map((r) => r.method)).toEqual(['PATCH', 'PATCH', 'GET']);
  });
});
