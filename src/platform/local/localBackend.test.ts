import { BackendClient } from './BackendClient';
import { tokenCheck, watchProtocols, watchUrl } from './localBackend';
import { fakeTransport, jsonResponse } from './testing/fakeTransport';

describe('localBackend', () => {
  it.each([
    ['http://127.0.0.1:4000', 'ws://127.0.0.1:4000/documents/watch'],
    ['https://backend.example', 'wss://backend.example/documents/watch'],
  ])('watches %s at %s', (base, url) => {
    expect(watchUrl(base)).toBe(url);
  });

  it.each([
    [null, ['documents']],
    ['', ['documents']],
    ['Ab0_-x', ['documents', 'token.Ab0_-x']],
    // Not a token the backend gives, and no subprotocol a platform takes: the socket opens anonymous.
    ['a b', ['documents']],
    ['a,b', ['documents']],
    ['tok\u00e9n', ['documents']],
    ['x'.repeat(513), ['documents']],
  ])('offers the token %j as %j', (token, protocols) => {
    expect(watchProtocols(token)).toEqual(protocols);
  });

  it.each([
    [200, 'valid'],
    [401, 'rejected'],
    [503, 'unknown'],
  ])('calls a token answered with %i %s', async (status, verdict) => {
    const http = fakeTransport(() => jsonResponse(status, status === 200 ? { uid: 'u1' } : { error: 'x' }));
    await expect(tokenCheck(new BackendClient('http://b', http.transport))('secret')).resolves.toBe(verdict);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://b/identity/me',
      headers: { authorization: 'Bearer secret' },
    });
  });

  it('keeps a stored identity when the backend cannot be reached', async () => {
    const unreachable = new BackendClient('http://b', async () => {
      throw new TypeError('Network request failed');
    });
    await expect(tokenCheck(unreachable)('secret')).resolves.toBe('unknown');
  });
});
