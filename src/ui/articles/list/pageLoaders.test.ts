import { ContentError } from '@/services/ContentError';
import { firstValueFrom } from 'rxjs';
import { htmlErrorPage } from '@/services/testing/contentFixtures';
import { makeTestWorld } from '@/testing/TestScope';
import { pageBody } from '@/ui/lists/listTesting';
import { categoryPageLoader, MalformedPageError, newsFeedPageLoader } from './pageLoaders';

describe('page loaders', () => {
  const world = makeTestWorld();
  const { articles } = world.services;
  world.http
    .on('/api/articles?page=2&category=14&page_size=10', pageBody(2, 11))
    .on('/api/articles?page=1&category=14&page_size=5', pageBody(1, 1))
    .on('/api/articles?page=3&page_size=10', pageBody(2, 21))
    .on('/api/articles?page=4&page_size=10', JSON.stringify({ articles: [] }))
    .on('/api/articles?page=5&page_size=10', htmlErrorPage);

  it.each([
    ['a category page, 10 by default', categoryPageLoader(articles, '14'), 2, ['11', '12']],
    ['a category page of another size', categoryPageLoader(articles, '14', 5), 1, ['1']],
    ['a news feed page', newsFeedPageLoader(articles), 3, ['21', '22']],
    ['an empty page read correctly', newsFeedPageLoader(articles), 4, []],
  ])('%s gives its articles', async (_, load, page, ids) => {
    const list = await firstValueFrom(load(page));
    expect(list.map((article) => article.id)).toEqual(ids);
  });

  it.each([
    ['an unreadable body', 5, 'unreadable', MalformedPageError],
    ['a page not served', 6, 'not-found', ContentError],
  ])('%s is a failure of the stream, not an empty page', async (_, page, kind, type) => {
    const error: unknown = await firstValueFrom(newsFeedPageLoader(articles)(page)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ kind });
  });
});
