import * as fc from 'fast-check';
import { lastValueFrom } from 'rxjs';

import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { KivoVideo } from '@/models/KivoVideo';
import { LiveBlogging } from '@/models/LiveBlogging';
import { Opinion } from '@/models/Opinion';
import { fieldValue, objectWithKeys } from '@/models/testing/readerProperties';
import { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';
import type { HttpClient } from '@/platform/http';
import { captureConsole } from '@/testing/captureConsole';
import { ArticlesService } from './ArticlesService';
import { ContentError } from './ContentError';
import { NewspapersService } from './NewspapersService';
import { VideoNotFoundError, VideosService } from './VideosService';

captureConsole();

/** A client that answers every request with the same body. */
function answering(body: Uint8Array): HttpClient {
  const reply = async () => ({ status: 200, body });
  return { get: reply, post: reply };
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Bodies shaped like the API's under each list key, with anything where the records go. */
function shaped(key: string, recordKeys: readonly string[]): fc.Arbitrary<Uint8Array> {
  const record = fc.oneof(fieldValue, objectWithKeys(recordKeys));
  return fc
    .oneof(
      fc.array(record, { maxLength: 4 }).map((list) => ({ [key]: list })),
      objectWithKeys([key]),
    )
    .map((root) => utf8(JSON.stringify(root)));
}

function bodies(key: string, recordKeys: readonly string[]): fc.Arbitrary<Uint8Array> {
  return fc.oneof(fc.uint8Array({ maxLength: 64 }), fc.json().map(utf8), shaped(key, recordKeys));
}

/** The failure a reader of a body may give (not UTF-8, not JSON, or not of the API's shape): an unreadable answer. */
const isBodyFailure = (error: unknown) => error instanceof ContentError && error.kind === 'unreadable';

async function outcome<T>(read: () => Promise<T>): Promise<{ value: T } | { error: unknown }> {
  try {
    return { value: await read() };
  } catch (error) {
    return { error };
  }
}

const articles = (body: Uint8Array) => new ArticlesService({ createClient: () => answering(body) });
const videos = (body: Uint8Array) => new VideosService({ createClient: () => answering(body) });

describe.each<
  [string, fc.Arbitrary<Uint8Array>, (body: Uint8Array) => Promise<unknown>, (value: unknown) => boolean]
>([
  [
    'the top opinions',
    bodies('opinions', ['id', 'title', 'published_on', 'published_on_tm', 'author']),
    (body) => articles(body).getTopOpinions(),
    (list) => Array.isArray(list) && list.every((item) => item instanceof Opinion),
  ],
  [
    'the API categories',
    bodies('categories', ['id', 'name', 'url', 'image']),
    (body) => articles(body).fetchAPICategories(),
    (list) => Array.isArray(list) && list.every((item) => item instanceof ArticleCategory),
  ],
  [
    'a page of videos',
    bodies('videos', ['id', 'title', 'media_url', 'image', 'poster', 'published_on', 'created_on']),
    (body) => videos(body).getVideosOfPage(0),
    (list) => Array.isArray(list) && list.every((item) => item instanceof KivoVideo),
  ],
  [
    "the day's front pages",
    fc.oneof(
      bodies('sports', ['date', 'title', 'img']),
      fc
        .array(objectWithKeys(['sports', 'politics']), { maxLength: 3 })
        .map((list) => utf8(JSON.stringify(list))),
    ),
    (body) => new NewspapersService({ client: answering(body) }).getVelmarNewspapers(),
    (payload) => payload instanceof VelmarNewspapersPayload,
  ],
])('%s, from any body', (_name, body, read, isValue) => {
  it('is the typed list or fails with a body failure, never with another error', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (bytes) => {
        const result = await outcome(() => read(bytes));
        if ('value' in result) expect(isValue(result.value)).toBe(true);
        else expect(isBodyFailure(result.error)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

describe('one video, from any body', () => {
  it('is that playable video, or fails as not found or with a body failure', async () => {
    const body = fc.oneof(
      bodies('id', ['id', 'media_url', 'title']),
      fc
        .record(
          {
            id: fc.constantFrom('5', '6', 5, null),
            media_url: fc.constantFrom('', ' ', 'http://x/5.mp4', 7),
          },
          { requiredKeys: [] },
        )
        .map((video) => utf8(JSON.stringify(video))),
    );
    await fc.assert(
      fc.asyncProperty(body, async (bytes) => {
        const result = await outcome(() => videos(bytes).getKivoVideo('5'));
        if ('value' in result) {
          expect(result.value.id).toBe('5');
          expect(result.value.videoUrl?.trim()).toBeTruthy();
        } else {
          expect(result.error instanceof VideoNotFoundError || isBodyFailure(result.error)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe.each<[string, (service: ArticlesService) => Promise<unknown>, (value: unknown) => boolean]>([
  [
    'a page of the news feed',
    (s) => lastValueFrom(s.getNewsFeedPage(1)),
    (page) => typeof page === 'object' && page !== null && 'malformed' in page,
  ],
  [
    'a full article',
    (s) => lastValueFrom(s.getFullArticle(new Article({ id: '5' }))),
    (a) => a === null || a instanceof Article,
  ],
  [
    'the entries of a live blog',
    (s) => lastValueFrom(s.getLiveBlockingEntries('5')),
    (list) => Array.isArray(list) && list.every((item) => item instanceof LiveBlogging),
  ],
])('%s, from any body', (_name, read, isValue) => {
  it('is always a value: an unreadable body never fails the stream', async () => {
    const body = bodies('articles', ['id', 'title', 'url', 'link', 'category', 'datetime', 'published_on']);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(body, shaped('items', ['id', 'title', 'content', 'datetime'])),
        async (bytes) => {
          expect(isValue(await read(articles(bytes)))).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});
