import { HttpTransportError } from '@/platform/http';
import { JsonTypeError } from '@/models/json';
import {
  ContentError,
  contentErrorOf,
  isNoAnswer,
  kindOfStatus,
  type ContentErrorKind,
} from './ContentError';
import { fetchBody, fetchRead } from './fetchBody';
import { FakeHttpClient } from './testing/FakeHttpClient';

describe('an answer status', () => {
  it.each<[number, ContentErrorKind | undefined, boolean]>([
    [199, 'http', false],
    [200, undefined, true],
    [204, undefined, true],
    [299, undefined, true],
    [300, 'http', false],
    [400, 'http', false],
    [401, 'http', false],
    [403, 'http', false],
    [404, 'not-found', false],
    [408, 'http', true],
    [410, 'not-found', false],
    [429, 'http', true],
    [499, 'http', false],
    [500, 'http', true],
    [503, 'http', true],
  ])('%i is %s, retryable %s', (status, kind, retryable) => {
    expect(kindOfStatus(status)).toBe(kind);
    if (kind !== undefined) expect(new ContentError(kind, 'u', status).retryable).toBe(retryable);
  });
});

describe('a failure of any origin', () => {
  it.each<[string, unknown, ContentErrorKind, boolean]>([
    ['no answer', new HttpTransportError('u', new TypeError('Failed to fetch')), 'offline', true],
    ['no answer in time', new HttpTransportError('u', new Error('aborted'), true), 'timeout', true],
    ['a reader failure', new JsonTypeError('articles', 'an array', null), 'unreadable', true],
    ['a syntax error', new SyntaxError('Unexpected token'), 'unreadable', true],
    ['a thrown text', 'boom', 'unreadable', true],
  ])('%s is %s', (_, error, kind, noAnswer) => {
    const failure = contentErrorOf(error);
    expect(failure).toBeInstanceOf(ContentError);
    expect(failure.kind).toBe(kind);
    expect(failure.retryable).toBe(true);
    expect(isNoAnswer(failure)).toBe(noAnswer && (kind === 'offline' || kind === 'timeout'));
  });

  it('keeps a content failure as it is', () => {
    const failure = new ContentError('not-found', 'u', 404);
    expect(contentErrorOf(failure)).toBe(failure);
  });
});

describe('fetching a body', () => {
  const url = 'http://content/api/top_articles';
  const target = '/api/top_articles';

  it.each<[string, { status: number; body: string }, Partial<ContentError> | 'ok']>([
    ['a success', { status: 200, body: '{"articles": []}' }, 'ok'],
    // Bodies that read as content: the status alone tells them apart.
    [
      'a server fault with a JSON body',
      { status: 500, body: '{"articles": []}' },
      { kind: 'http', status: 500 },
    ],
    [
      'a missing page with a JSON body',
      { status: 404, body: '{"articles": []}' },
      { kind: 'not-found', status: 404 },
    ],
    ['a refusal', { status: 403, body: '{}' }, { kind: 'http', status: 403 }],
  ])('%s', async (_, reply, expected) => {
    const http = new FakeHttpClient().on(target, reply);
    const read = fetchBody(http, url);
    if (expected === 'ok') await expect(read).resolves.toEqual(new TextEncoder().encode(reply.body));
    else await expect(read).rejects.toMatchObject(expected);
  });

  it('tells a reader failure as unreadable, and a client that throws as offline', async () => {
    const http = new FakeHttpClient().on(target, 'not json');
    await expect(
      fetchRead(http, url, (body) => JSON.parse(new TextDecoder().decode(body))),
    ).rejects.toMatchObject({ kind: 'unreadable' });
    http.on(target, new TypeError('Network request failed'));
    await expect(fetchBody(http, url)).rejects.toMatchObject({ kind: 'offline' });
  });
});
