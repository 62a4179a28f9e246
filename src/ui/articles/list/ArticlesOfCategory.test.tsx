import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import type { ArticlesPage } from '@/services/ArticlesService';
import { htmlErrorPage } from '@/services/testing/contentFixtures';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { registerGreekMessages } from '@/utils/relativeTime/registerGreekMessages';
import { ArticlesOfCategory } from './ArticlesOfCategory';
import {
  economy,
  isRefreshing,
  pullToRefresh,
  scrollListToEnd,
  settle,
  someArticles,
  pageBody,
} from '@/ui/lists/listTesting';

const pagePath = (n: number) => `/api/articles?page=${n}&category=14&page_size=10`;

beforeAll(registerGreekMessages);
afterEach(() => jest.restoreAllMocks());

const asked = (world: TestWorld) => world.http.requests.map((r) => r.target);

async function drawCategory(world: TestWorld, onArticleTap = jest.fn()) {
  await render(
    <TestScope world={world}>
      <ArticlesOfCategory category={economy} onArticleTap={onArticleTap} onCategoryTap={jest.fn()} />
    </TestScope>,
  );
  await settle();
}

const cardCount = () => screen.queryAllByTestId(/^(article-item|first-article)$/).length;

describe('ArticlesOfCategory', () => {
  it('shows the cards of page 1 of its category, 10 a page', async () => {
    const world = makeTestWorld();
    world.http.on(pagePath(1), pageBody(3, 1));
    await drawCategory(world);
    expect(asked(world)).toEqual([pagePath(1)]);
    expect(cardCount()).toBe(3);
    expect(screen.getByText('Άρθρο 3')).toBeOnTheScreen();
  });

  it('a first page of 5 shows 5 cards and the footer and never asks for page 2', async () => {
    const world = makeTestWorld();
    world.http.on(pagePath(1), pageBody(5, 1));
    await drawCategory(world);
    await scrollListToEnd();
    expect(cardCount()).toBe(5);
    expect(screen.getByTestId('load-more-footer')).toBeOnTheScreen();
    expect(asked(world)).toEqual([pagePath(1)]);
  });

  it('asks for page 2 when the footer comes in range and appends it', async () => {
    const world = makeTestWorld();
    world.http.on(pagePath(1), pageBody(10, 1)).on(pagePath(2), pageBody(10, 11));
    await drawCategory(world);
    await scrollListToEnd();
    expect(asked(world).slice(0, 2)).toEqual([pagePath(1), pagePath(2)]);
    expect(screen.getByText('Άρθρο 20')).toBeOnTheScreen();
    // Page 3 is not served.
    expect(await screen.findByTestId('load-more-retry')).toBeOnTheScreen();
  });

  it('pages 2, 3, 4 then a pull-to-refresh: page 1 again, then 2', async () => {
    const world = makeTestWorld();
    for (const n of [1, 2, 3, 4]) world.http.on(pagePath(n), pageBody(10, 10 * n - 9));
    await drawCategory(world);
    for (let i = 0; i < 3; i += 1) await scrollListToEnd();
    // Page 5 is not served: the footer stops there with its retry.
    expect(asked(world)).toEqual([1, 2, 3, 4, 5].map(pagePath));
    expect(screen.getByText('Άρθρο 40')).toBeOnTheScreen();
    expect(screen.getByTestId('load-more-retry')).toBeOnTheScreen();

    // Page 1 answers only when the test says so.
    const pageOne = new Subject<ArticlesPage>();
    jest.spyOn(world.services.articles, 'getArticlesOfCategoryPage').mockReturnValueOnce(pageOne);
    await pullToRefresh();
    expect(world.services.articles.getArticlesOfCategoryPage).toHaveBeenLastCalledWith('14', 1, undefined);
    expect(isRefreshing()).toBe(true);
    expect(screen.getByText('Άρθρο 40')).toBeOnTheScreen();
    await act(async () => pageOne.next({ articles: someArticles(10, 101), malformed: false }));
    expect(isRefreshing()).toBe(false);
    expect(screen.getByText('Άρθρο 110')).toBeOnTheScreen();
    expect(screen.queryByText('Άρθρο 40')).toBeNull();
    // The new list's footer starts over: no retry left from the old one.
    expect(screen.queryByTestId('load-more-retry')).toBeNull();

    await scrollListToEnd();
    expect(asked(world).slice(5, 6)).toEqual([pagePath(2)]);
    expect(await screen.findByTestId('load-more-retry')).toBeOnTheScreen();
  });

  it.each([
    ['the network fails', new Error('socket hang up')],
    ['the page cannot be read', htmlErrorPage],
  ])(
    'when %s mid-list: a visible retry that asks for the same page and goes on after it',
    async (_, failure) => {
      const world = makeTestWorld();
      world.http.on(pagePath(1), pageBody(10, 1)).on(pagePath(2), failure);
      await drawCategory(world);
      await scrollListToEnd();
      expect(screen.getByTestId('load-more-retry')).toBeOnTheScreen();
      expect(cardCount()).toBe(10);

      world.http.on(pagePath(2), pageBody(10, 11)).on(pagePath(3), pageBody(10, 21));
      await fireEvent.press(screen.getByTestId('load-more-retry'));
      await settle();
      // Still scrolled to the end, so page 3 follows at once.
      expect(asked(world).slice(0, 4)).toEqual([1, 2, 2, 3].map(pagePath));
      expect(screen.getByText('Άρθρο 30')).toBeOnTheScreen();
      expect(await screen.findByTestId('load-more-retry')).toBeOnTheScreen();
    },
  );

  it('ends at a page that was read and held no articles', async () => {
    const world = makeTestWorld();
    world.http.on(pagePath(1), pageBody(10, 1)).on(pagePath(2), JSON.stringify({ articles: [] }));
    await drawCategory(world);
    await scrollListToEnd();
    await scrollListToEnd();
    expect(asked(world)).toEqual([pagePath(1), pagePath(2)]);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(cardCount()).toBe(10);
  });

  it.each([
    ['fails', htmlErrorPage],
    ['is empty', JSON.stringify({ articles: [] })],
  ])('when the first page %s: the error text, and "Ανανέωση" brings the list', async (_, first) => {
    const world = makeTestWorld();
    world.http.on(pagePath(1), first);
    await drawCategory(world);
    expect(screen.getByText('There was an error. Please refresh')).toBeOnTheScreen();

    world.http.on(pagePath(1), pageBody(2, 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Ανανέωση' }));
    await settle();
    expect(screen.queryByText('There was an error. Please refresh')).toBeNull();
    expect(cardCount()).toBe(2);
  });

  it.each([
    [{ expandFirstArticleCategories: true }, ['first-article', 'article-item', 'article-item']],
    [{ expandFirstArticleCategories: false }, ['article-item', 'article-item', 'article-item']],
  ])('card kinds with %o', async (configuration, kinds) => {
    const world = makeTestWorld({ configuration });
    world.http.on(pagePath(1), pageBody(3, 1));
    await drawCategory(world);
    expect(screen.getAllByTestId(/^(article-item|first-article)$/).map((card) => card.props.testID)).toEqual(
      kinds,
    );
  });

  it.each([
    [{ removeAllDescriptions: true }, 0],
    [{ removeAllDescriptions: false }, 3],
  ])('descriptions with %o: %i shown', async (configuration, shown) => {
    const world = makeTestWorld({ configuration });
    world.http.on(pagePath(1), pageBody(3, 1));
    await drawCategory(world);
    expect(screen.queryAllByTestId('article-description')).toHaveLength(shown);
  });

  it('a card tap hands over the article it shows', async () => {
    const world = makeTestWorld();
    world.http.on(pagePath(1), pageBody(3, 1));
    const onArticleTap = jest.fn();
    await drawCategory(world, onArticleTap);
    await fireEvent.press(screen.getByText('Άρθρο 2'));
    expect(onArticleTap).toHaveBeenCalledWith(expect.objectContaining({ id: '2', title: 'Άρθρο 2' }));
  });
});
