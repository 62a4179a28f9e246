import { settings } from '@/config/settings';
import { Article } from '@/models/Article';
import { setHttpClientFactory } from '@/platform/http';
import { ReadStatistics } from './ReadStatistics';
import { fakeClientFactory } from './testing/FakeHttpClient';

const STATS = '/modules/custom/kivoapp/stats.php?article_id=123';

function setUp() {
  const fake = fakeClientFactory();
  setHttpClientFactory(fake.create);
  const service = new ReadStatistics();
  return { service, http: fake.client, created: fake.created };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('read statistics', () => {
  it('posts to the statistics address with the token header and no body', async () => {
    const { service, http, created } = setUp();
    http.on(STATS, '');
    await service.markArticleRead(Article.loading('123'));
    expect(http.requests).toEqual([
      {
        method: 'POST',
        target: STATS,
        url: expect.any(String),
        request: { headers: { authorization: `Token: ${settings().statsToken}` } },
      },
    ]);
    expect(created()).toBe(1);
  });

  it('never rejects, and keeps the token out of the log', async () => {
    const { service, http } = setUp();
    http.on(STATS, new Error(`refused ${settings().statsToken}`));
    await expect(service.markArticleRead(Article.loading('123'))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).not.toContain(settings().statsToken);
  });
});
