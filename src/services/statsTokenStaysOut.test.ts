import { settings } from '@/config/settings';
import { Article } from '@/models/Article';
import { KivoVideo } from '@/models/KivoVideo';
import { HttpTransportError } from '@/platform/http';
import { setSharer, sharer, type ShareOutcome, type Sharer } from '@/platform/share';
import { makeTestWorld } from '@/testing/TestScope';
import { getReadStatisticsUrl } from '@/utils/articles_urls';

// The app must ship the statistics token to send it, so it is in the build; it must never reach
// a console line (phones' logs are readable by other tools) nor a link a reader hands on.

const token = settings().statsToken;
const kConsoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

let lines: string[];
let realSharer: Sharer;
beforeEach(() => {
  lines = [];
  for (const method of kConsoleMethods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  realSharer = sharer();
});
afterEach(() => {
  jest.restoreAllMocks();
  setSharer(realSharer);
});

const article = new Article({
  id: '4021',
  title: 'Άρθρο',
  description: 'Περιγραφή',
  image: 'https://cdn.example/4021.jpg',
  link: 'https://news.example/article/4021',
});
const statsTarget = new URL(getReadStatisticsUrl('4021'));

describe('read statistics', () => {
  it.each([
    ['taken', ''],
    ['refused with an error page', undefined],
    [
      'lost with an error that quotes the request',
      new HttpTransportError(statsTarget.href, new Error(`header "authorization: Token: ${token}" refused`)),
    ],
    ['lost with a thrown text', new Error(`Token: ${token}`)],
  ])('sends the token in its header only, and writes no console line with it when %s', async (_, answer) => {
    const world = makeTestWorld();
    if (answer !== undefined) world.http.on(statsTarget.pathname + statsTarget.search, answer);
    await world.services.readStatistics.markArticleRead(article);
    expect(world.http.requests.map((request) => request.request?.headers?.authorization)).toEqual([
      `Token: ${token}`,
    ]);
    expect(world.http.requests[0]?.url).not.toContain(token);
    // A lost request is told on the console, without the token.
    if (answer instanceof Error) expect(lines).toContainEqual(expect.stringContaining('4021'));
    for (const line of lines) expect(line).not.toContain(token);
  });
});

describe('share links', () => {
  const video = new KivoVideo({ id: '77', name: 'Βίντεο', poster: 'https://cdn.example/77.jpg' });

  it.each<[string, () => Promise<ShareOutcome>]>([
    ['shared', async () => 'shared'],
    ['copied', async () => 'copied'],
    ['failed', () => Promise.reject(new Error('sheet closed'))],
  ])('carry no token, nor do the console lines, when the share is %s', async (_, answer) => {
    const links: string[] = [];
    setSharer({ shareUrl: (url) => (links.push(url), answer()) });
    const { share } = makeTestWorld().services;
    await share.shareArticle(article);
    await share.shareVideo(video);
    expect(links).toHaveLength(2);
    for (const link of links) {
      expect(link).not.toContain(token);
      expect(decodeURIComponent(link)).not.toContain(token);
    }
    for (const line of lines) expect(line).not.toContain(token);
  });
});
