import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { Article } from '@/models/Article';
import type { MainConfigurationProps } from '@/models/MainConfiguration';
import type { FeedCardProps } from '@/ui/articles/cards/FeedCardProps';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { ArticleslistPresentation } from './ArticleslistPresentation';
import { ArticlesViewModel } from './ArticlesViewModel';
import { economy, scrollListToEnd, settle, someArticles } from '@/ui/lists/listTesting';

// The cards stand in as recorders of what the list hands them.
const mockCards: { kind: string; props: FeedCardProps }[] = [];
function mockRecorder(kind: string) {
  return function Card(props: FeedCardProps) {
    mockCards.push({ kind, props });
    return <View testID={kind} />;
  };
}
jest.mock('@/ui/articles/cards/ArticleItem', () => ({ ArticleItem: mockRecorder('article-item') }));
jest.mock('@/ui/articles/cards/FirstArticle', () => ({ FirstArticle: mockRecorder('first-article') }));

beforeEach(() => {
  mockCards.length = 0;
});

async function draw(ui: ReactElement, configuration: Partial<MainConfigurationProps> = {}) {
  await render(<TestScope world={makeTestWorld({ configuration })}>{ui}</TestScope>);
  await settle();
}

function listOf(
  articles: readonly Article[],
  ops: { laodMore?: () => Promise<void>; refresh?: () => Promise<void> } = {},
) {
  return ArticlesViewModel.withArticles(articles).copyWith({ page: 1, ...ops });
}

const noop = () => undefined;

/** The cards of the last drawing, one per index. */
function lastCards() {
  const byIndex = new Map<string, { kind: string; props: FeedCardProps }>();
  for (const card of mockCards) byIndex.set(card.props.article.id ?? '', card);
  return [...byIndex.values()];
}

describe('ArticleslistPresentation', () => {
  it.each<[string, string, ArticlesViewModel]>([
    ['loading', 'articles-loading', ArticlesViewModel.loading],
    ['a failed first load', 'articles-empty', ArticlesViewModel.error(new Error('offline'))],
    ['an empty first page', 'articles-empty', ArticlesViewModel.withArticles([])],
    ['a list', 'articles-list', listOf(someArticles(3))],
  ])('%s shows %s only', async (_, shown, model) => {
    await draw(
      <ArticleslistPresentation model={model} onArticleTap={noop} onCategoryTap={noop} minimize={false} />,
    );
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    for (const other of ['articles-loading', 'articles-empty', 'articles-list'].filter(
      (id) => id !== shown,
    )) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    expect(screen.queryByText('There was an error. Please refresh') !== null).toBe(
      shown === 'articles-empty',
    );
  });

  it('offers a refresh when there is nothing to show, and waits for it before allowing another', async () => {
    let finish: () => void = noop;
    const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await draw(
      <ArticleslistPresentation
        model={ArticlesViewModel.error('x').copyWith({ refresh })}
        onArticleTap={noop}
        onCategoryTap={noop}
        minimize={false}
      />,
    );
    const button = screen.getByRole('button', { name: 'Ανανέωση' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    await fireEvent.press(button);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    [7, 0],
    [8, 1],
  ])(
    'a list of %i articles asks for more %i time(s) when the footer comes in range',
    async (count, calls) => {
      const laodMore = jest.fn(async () => undefined);
      await draw(
        <ArticleslistPresentation
          model={listOf(someArticles(count), { laodMore })}
          onArticleTap={noop}
          onCategoryTap={noop}
          minimize={false}
        />,
      );
      await scrollListToEnd();
      expect(screen.getByTestId('load-more-footer')).toBeOnTheScreen();
      expect(laodMore).toHaveBeenCalledTimes(calls);
    },
  );

  it('after a failed load-more shows a retry instead of the loader; a tap asks again', async () => {
    const laodMore = jest.fn((): Promise<void> => Promise.reject(new Error('502')));
    await draw(
      <ArticleslistPresentation
        model={listOf(someArticles(10), { laodMore })}
        onArticleTap={noop}
        onCategoryTap={noop}
        minimize={false}
      />,
    );
    await scrollListToEnd();
    expect(laodMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Δεν ήταν δυνατή η φόρτωση. Πατήστε για επανάληψη.')).toBeOnTheScreen();
    expect(screen.queryByTestId('kivo-loader')).toBeNull();

    // Coming into range again is not a retry; only a tap is.
    await scrollListToEnd();
    expect(laodMore).toHaveBeenCalledTimes(1);

    laodMore.mockImplementationOnce(async () => undefined);
    await fireEvent.press(screen.getByTestId('load-more-retry'));
    await settle();
    expect(laodMore).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-more-retry')).toBeNull();
    expect(screen.getByTestId('kivo-loader')).toBeOnTheScreen();
  });

  it('has no footer once a page came back empty', async () => {
    const laodMore = jest.fn(async () => undefined);
    await draw(
      <ArticleslistPresentation
        model={listOf(someArticles(10), { laodMore }).copyWith({ reachedEnd: true })}
        onArticleTap={noop}
        onCategoryTap={noop}
        minimize={false}
      />,
    );
    await scrollListToEnd();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(laodMore).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<MainConfigurationProps>, string[], string]>([
    ['plain', {}, ['article-item', 'article-item', 'article-item'], 'Περιγραφή'],
    [
      'first card expanded',
      { expandFirstArticleCategories: true },
      ['first-article', 'article-item', 'article-item'],
      'Περιγραφή',
    ],
    [
      'descriptions removed',
      { removeAllDescriptions: true },
      ['article-item', 'article-item', 'article-item'],
      '',
    ],
  ])('default cards, %s', async (_, configuration, kinds, description) => {
    await draw(
      <ArticleslistPresentation
        model={listOf(someArticles(3))}
        onArticleTap={noop}
        onCategoryTap={noop}
        minimize
      />,
      configuration,
    );
    const drawn = lastCards();
    expect(drawn.map((card) => card.kind)).toEqual(kinds);
    expect(drawn.map((card) => card.props.article.description)).toEqual([
      description,
      description,
      description,
    ]);
    expect(drawn.every((card) => card.props.minimize)).toBe(true);
  });

  it('a card hands its article and its category to the list’s actions', async () => {
    const onArticleTap = jest.fn();
    const onCategoryTap = jest.fn();
    const articles = someArticles(2);
    await draw(
      <ArticleslistPresentation
        model={listOf(articles)}
        onArticleTap={onArticleTap}
        onCategoryTap={onCategoryTap}
        minimize={false}
      />,
      { removeAllDescriptions: true },
    );
    const second = lastCards()[1]!;
    second.props.onTap();
    second.props.onCategoryTap();
    expect(onArticleTap).toHaveBeenCalledWith(articles[1]);
    expect(onCategoryTap).toHaveBeenCalledWith(economy);
  });

  it('draws every entry of pages that repeat an article, through the given builder', async () => {
    const [a, b] = someArticles(2);
    const itemBuilder = jest.fn((article: Article, index: number) => (
      <View testID={`item-${index}-${article.id}`} />
    ));
    await draw(
      <ArticleslistPresentation
        model={listOf([a!, b!, a!])}
        onArticleTap={noop}
        itemBuilder={itemBuilder}
        onCategoryTap={noop}
        minimize={false}
      />,
    );
    for (const id of ['item-0-1', 'item-1-2', 'item-2-1']) expect(screen.getByTestId(id)).toBeOnTheScreen();
    expect(mockCards).toHaveLength(0);
  });
});
