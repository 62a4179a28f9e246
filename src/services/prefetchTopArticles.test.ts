import { lastValueFrom } from 'rxjs';

import { ArticlesService } from './ArticlesService';
import { articlesBody } from './testing/contentFixtures';
import { fakeClientFactory } from './testing/FakeHttpClient';

const TOP = '/api/top_articles';

function setUp() {
  const fake = fakeClientFactory();
  const service = new ArticlesService({ createClient: fake.create });
  const topRequests = () => fake.client.requests.filter((r) => r.target === TOP).length;
  return { service, http: fake.client, topRequests };
}

const ids = async (service: ArticlesService) =>
  (await lastValueFrom(service.getTopArticles())).map((article) => article.id);

describe('the top stories asked for at start-up', () => {
  it('are handed to the first load without a second request, and a refresh asks anew', async () => {
    const { service, http, topRequests } = setUp();
    http.on(TOP, articlesBody(2));
    service.prefetchTopArticles();
    service.prefetchTopArticles();
    expect(topRequests()).toBe(1);
    // The list changes between start-up and the refresh: the refresh must show the new one.
    http.on(TOP, articlesBody(3));
    expect(await ids(service)).toEqual(['1', '2']);
    expect(topRequests()).toBe(1);
    expect(await ids(service)).toEqual(['1', '2', '3']);
    expect(topRequests()).toBe(2);
  });

  it('that failed are asked again by the first load, which sees only that answer', async () => {
    const { service, http, topRequests } = setUp();
    const offline = new TypeError('Network request failed');
    http.on(TOP, offline);
    service.prefetchTopArticles();
    // Taken late, as when the home opens well after start-up: the failure waited unhandled for nobody.
    await new Promise((resolve) => setTimeout(resolve, 0));
    http.on(TOP, articlesBody(1));
    expect(await ids(service)).toEqual(['1']);
    expect(topRequests()).toBe(2);
  });

  it('that failed, with the network still down, give the first load the new failure', async () => {
    const { service, http } = setUp();
    http.on(TOP, new TypeError('Network request failed'));
    service.prefetchTopArticles();
    const still = new TypeError('still offline');
    http.on(TOP, still);
    await expect(lastValueFrom(service.getTopArticles())).rejects.toMatchObject({
      kind: 'offline',
      message: expect.stringContaining('still offline'),
    });
  });

  it.each([
    ['a minute', 60_000, 1],
    ['a little over a minute', 60_001, 2],
  ])('taken after %s: asked anew only when older than that', async (_, waitedMs, requests) => {
    const { service, http, topRequests } = setUp();
    http.on(TOP, articlesBody(1));
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      service.prefetchTopArticles();
      now.mockReturnValue(1_000_000 + waitedMs);
      expect(await ids(service)).toEqual(['1']);
      expect(topRequests()).toBe(requests);
    } finally {
      now.mockRestore();
    }
  });
});
