import { settings } from '@/config/settings';
import { setHttpClientFactory } from '@/platform/http';

import { htmlErrorPage } from './testing/contentFixtures';
import { fakeClientFactory } from './testing/FakeHttpClient';
import { VideoNotFoundError, VideosService } from './VideosService';

const video = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Βίντεο ${id}`,
  media_url: `https://media.example/${id}.mp4`,
  image: `https://media.example/${id}.jpg`,
  published_on: '2026-12-19 20:00:00',
  ...extra,
});

function setUp() {
  const fake = fakeClientFactory();
  return {
    service: new VideosService({ createClient: fake.create }),
    http: fake.client,
    created: fake.created,
  };
}

describe('getVideosOfPage', () => {
  it.each([
    ['page 0, default size', 0, undefined, '/api/videos?page=1&page_size=10'],
    ['page 2 of five', 2, 5, '/api/videos?page=3&page_size=5'],
  ])('asks the API for %s with its page counted from 1', async (_name, page, size, target) => {
    const { service, http, created } = setUp();
    http.on(target, JSON.stringify({ videos: [video('1'), video('2', { image: null, poster: 'p.jpg' })] }));
    const videos = await service.getVideosOfPage(page, size);
    expect(videos.map((v) => [v.id, v.poster])).toEqual([
      ['1', 'https://media.example/1.jpg'],
      ['2', 'p.jpg'],
    ]);
    expect(http.requests[0]?.url.startsWith(`${settings().contentUrl}/`)).toBe(true);
    expect(created()).toBe(1);
  });

  it('gives an empty list for {"videos": []}', async () => {
    const { service, http } = setUp();
    http.on('/api/videos?page=1&page_size=10', '{"videos": []}');
    await expect(service.getVideosOfPage(0)).resolves.toEqual([]);
  });

  it.each([
    ['no "videos"', '{"items": []}'],
    ['a null element', '{"videos": [null]}'],
    ['a wrong-typed field', '{"videos": [{"id": 1}]}'],
    ['an HTML error page', htmlErrorPage],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['a failed request', new TypeError('Network request failed')],
  ])('fails on %s', async (_name, reply) => {
    const { service, http } = setUp();
    http.on('/api/videos?page=1&page_size=10', reply);
    await expect(service.getVideosOfPage(0)).rejects.toBeInstanceOf(Error);
  });
});

describe('getKivoVideo', () => {
  it('reads one video with a one-shot client', async () => {
    const { service, http, created } = setUp();
    http.on('/api/videos/77', JSON.stringify(video('77', { published_on: null, created_on: '2026-12-01' })));
    const found = await service.getKivoVideo('77');
    expect([found.id, found.name, found.date, found.videoUrl]).toEqual([
      '77',
      'Βίντεο 77',
      '2026-12-01',
      'https://media.example/77.mp4',
    ]);
    await service.getKivoVideo('77');
    expect(created()).toBe(2);
  });

  it.each([
    ['JSON null', 'null'],
    ['an array', '[]'],
    ['an HTML error page', htmlErrorPage],
    ['a failed request', new TypeError('Network request failed')],
  ])('fails on %s', async (_name, reply) => {
    const { service, http } = setUp();
    http.on('/api/videos/5', reply);
    await expect(service.getKivoVideo('5')).rejects.toBeInstanceOf(Error);
  });

  it.each([
    ['the not-found body', '{"error":"not-found"}'],
    ['an empty object', '{}'],
    ['another video', JSON.stringify(video('6'))],
    ['an id that differs only in case', JSON.stringify(video('5A'))],
    ['no stream address', JSON.stringify({ ...video('5a'), media_url: undefined })],
    ['a null stream address', JSON.stringify(video('5a', { media_url: null }))],
    ['a blank stream address', JSON.stringify(video('5a', { media_url: '  ' }))],
  ])('says the video was not found for %s', async (_name, reply) => {
    const { service, http } = setUp();
    http.on('/api/videos/5a', reply);
    await expect(service.getKivoVideo('5a')).rejects.toBeInstanceOf(VideoNotFoundError);
  });

  it('still lists videos without an id or a stream in a page', async () => {
    const { service, http } = setUp();
    http.on('/api/videos?page=1&page_size=10', JSON.stringify({ videos: [{ title: 'Χωρίς στοιχεία' }] }));
    const [only] = await service.getVideosOfPage(0);
    expect([only?.id, only?.videoUrl, only?.name]).toEqual([undefined, undefined, 'Χωρίς στοιχεία']);
  });
});

describe('the service', () => {
  it('uses the HTTP port', async () => {
    const fake = fakeClientFactory();
    setHttpClientFactory(fake.create);
    const service = new VideosService();
    fake.client.on('/api/videos?page=1&page_size=10', '{"videos": []}');
    await service.getVideosOfPage(0);
    expect(fake.created()).toBe(1);
  });
});
