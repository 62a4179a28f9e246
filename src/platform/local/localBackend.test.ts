import { BackendClient } from './BackendClient';
import { tokenCheck, watchUrl } from './localBackend';
import { fakeTransport, jsonResponse } from './testing/fakeTransport';

describe('localBackend', () => {
  it.each([
    ['http://127.0.0.1:4000', null, 'ws://127.0.0.1:4000/documents/watch'],
    ['https://backend.example', 'a b', 'wss://backend.example/documents/watch?token=a%20b'],
  ])('watches %s with token %s at %s', (base, token, url) => {
    expect(watchUrl(base, token)).toBe(url);
  });

  it.each([
    [200, 'valid'],
    [401, 'rejected'],
    [503, 'unknown'],
  ])('calls a token answered with %i %s', async (status, verdict) => {
    const http = fakeTransport(() => jsonResponse(status, status === 200 ? { uid: 'u1' } : { error: 'x' }));
    await expect(tokenCheck(new BackendClient('http://b', http.transport))('secret')).resolves.toBe(verdict);
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: 'http://b/identity/me', headers: { authorization: 'Bearer secret' } });
  });

  it('keeps a stored identity when the backend cannot be reached', async () => {
    const unreachable = new BackendClient('http://b', async () => {
      throw new TypeError('Network request failed');
    });
    await expect(tokenCheck(unreachable)('secret')).resolves.toBe('unknown');
  });
});
