import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { MainConfigurationProps } from '@/models/MainConfiguration';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { registerGreekMessages } from '@/utils/relativeTime/registerGreekMessages';
import { scrollListToEnd, settle, pageBody } from '@/ui/lists/listTesting';
import { NewsFeed } from './NewsFeed';

beforeAll(registerGreekMessages);

const pagePath = (n: number) => `/api/articles?page=${n}&page_size=10`;
const asked = (world: TestWorld) => world.http.requests.map((r) => r.target);

async function drawFeed(configuration: Partial<MainConfigurationProps> = {}, first = pageBody(3, 1)) {
  const world = makeTestWorld({ configuration });
  world.http.on(pagePath(1), first);
  const onArticleTap = jest.fn();
  const onCategoryTap = jest.fn();
  await render(
    <TestScope world={world}>
      <NewsFeed onArticleTap={onArticleTap} onCategoryTap={onCategoryTap} />
    </TestScope>,
  );
  await settle();
  return { world, onArticleTap, onCategoryTap };
}

describe('NewsFeed', () => {
  it('draws every article as a tile, the first included, whatever the list settings say', async () => {
    await drawFeed({ expandFirstArticleCategories: true, removeAllDescriptions: true });
    expect(screen.getAllByTestId('news-feed-article')).toHaveLength(3);
    expect(screen.queryByTestId('first-article')).toBeNull();
    expect(screen.queryByTestId('article-item')).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 3],
  ])('minimizeNewsFeed %s: %i info rows', async (minimizeNewsFeed, rows) => {
    await drawFeed({ minimizeNewsFeed });
    expect(screen.queryAllByTestId('article-info-row')).toHaveLength(rows);
  });

  it('a tile opens its article; its category label hands over the category', async () => {
    const { onArticleTap, onCategoryTap } = await drawFeed();
    const second = screen.getAllByTestId('news-feed-article')[1]!;
    await fireEvent.press(within(second).getByTestId('news-feed-article-tap'));
    expect(onArticleTap).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
    await fireEvent.press(within(second).getByTestId('article-category'));
    expect(onCategoryTap).toHaveBeenCalledWith(expect.objectContaining({ id: '14', name: 'Οικονομία' }));
  });

  it('after two pages of 10 shows 20 tiles and asks for the third when the footer comes in range', async () => {
    const world = makeTestWorld();
    world.http
      .on(pagePath(1), pageBody(10, 1))
      .on(pagePath(2), pageBody(10, 11))
      .on(pagePath(3), pageBody(10, 21));
    await render(
      <TestScope world={world}>
        <NewsFeed onArticleTap={jest.fn()} onCategoryTap={jest.fn()} />
      </TestScope>,
    );
    await settle();
    // Ten tiles leave the footer on the first screen, so page 2 follows at once; twenty do not.
    expect(asked(world)).toEqual([pagePath(1), pagePath(2)]);
    expect(screen.getByText('Άρθρο 11')).toBeOnTheScreen();

    await scrollListToEnd();
    expect(asked(world).slice(0, 3)).toEqual([pagePath(1), pagePath(2), pagePath(3)]);
    expect(screen.getByText('Άρθρο 30')).toBeOnTheScreen();
    expect(await screen.findByTestId('load-more-retry')).toBeOnTheScreen();
  });
});
