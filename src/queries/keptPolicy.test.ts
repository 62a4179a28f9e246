import type { QueryKey } from '@tanstack/react-query';
import { keptPolicy } from './keptPolicy';
import { queryKeys } from './queryKeys';

const pages = { pages: [['a'], ['b'], ['c']], pageParams: [1, 2, 3] };
const firstPage = { pages: [['a']], pageParams: [1] };
const value = { title: 'τίτλος' };

describe('what the device keeps', () => {
  it.each<[string, QueryKey, unknown, unknown]>([
    ['top stories: their first page', queryKeys.top(), pages, firstPage],
    ['breaking news: as answered', queryKeys.breaking(), value, value],
    ['opinions: as answered', queryKeys.opinions(), [value], [value]],
    ['the news feed: its first page', queryKeys.newsFeed(), pages, firstPage],
    ['a category page: its first page', queryKeys.category('14'), pages, firstPage],
    ['a category block: its first page', queryKeys.category('14', 7), pages, firstPage],
    ['the latest videos: their first page', queryKeys.videos(5), pages, firstPage],
    ['an article', queryKeys.article('7'), value, value],
    ['the front pages', queryKeys.newspapers(), value, value],
    ['the categories', queryKeys.categories(), [value], [value]],
    ['the configuration', queryKeys.configuration(), value, value],
    ['not the popular list', queryKeys.popular(), pages, undefined],
    ['not a live blog', queryKeys.liveBlog('7'), value, undefined],
    ['not the panel’s further videos', queryKeys.furtherVideos(), pages, undefined],
    ['not a list with no page', queryKeys.newsFeed(), { pages: [], pageParams: [] }, undefined],
    ['not a list that is no list', queryKeys.category('14'), ['a'], undefined],
    ['not a key of another kind', ['constructor'], value, undefined],
    ['not a key named after an inherited name', ['__proto__', 'x'], value, undefined],
    ['not a key of toString', ['toString'], value, undefined],
  ])('%s', (_, key, data, kept) => {
    expect(keptPolicy.keep(key, data)).toEqual(kept);
  });

  it('counts only articles against the articles bound', () => {
    expect(keptPolicy.isArticle(queryKeys.article('7'))).toBe(true);
    expect([queryKeys.top(), queryKeys.category('7'), ['article']].map(keptPolicy.isArticle)).toEqual([
      false,
      false,
      true,
    ]);
  });
});
