import { queryKeys } from '@/queries/queryKeys';
import { act, render, screen } from '@testing-library/react-native';
import { of, Subject, throwError } from 'rxjs';
import type { Article } from '@/models/Article';
import { KivoText } from '@/ui/helpers/KivoText';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { ArticlesProvider } from './ArticlesProvider';
import type { ArticlesViewModel } from './ArticlesViewModel';
import { someArticles } from '@/ui/lists/listTesting';
import type { PageLoader } from './pageLoaders';

/** Draws the model's state as text and keeps the last model for the test to drive. */
function harness() {
  const seen: ArticlesViewModel[] = [];
  const builder = (model: ArticlesViewModel) => {
    seen.push(model);
    const state = model.isLoading
      ? 'loading'
      : model.error !== undefined
        ? 'failed'
        : `${model.articles.length}@${model.page}`;
    return <KivoText testID="state" text={state} />;
  };
  const last = () => seen.at(-1)!;
  return { builder, last, seen };
}

const pages = (first: number): PageLoader =>
  jest.fn((page: number) => of<readonly Article[]>(someArticles(page === 1 ? first : 2)));

async function draw(
  loadPage: PageLoader,
  builder: (model: ArticlesViewModel) => React.ReactNode,
  world = makeTestWorld(),
) {
  const view = await render(
    <TestScope world={world}>
      <ArticlesProvider queryKey={queryKeys.popular()} loadPage={loadPage} builder={builder} />
    </TestScope>,
  );
  return { world, view };
}

describe('ArticlesProvider', () => {
  it('hands the builder operations bound to it, also after a failed first load', async () => {
    const { builder, last } = harness();
    const answers = [throwError(() => new Error('offline')), of(someArticles(3)), of(someArticles(2))];
    const loadPage: PageLoader = () => answers.shift()!;
    await draw(loadPage, builder);
    expect(screen.getByTestId('state')).toHaveTextContent('failed');

    await act(() => last().refresh!());
    expect(screen.getByTestId('state')).toHaveTextContent('3@1');
    await act(() => last().laodMore!());
    expect(screen.getByTestId('state')).toHaveTextContent('5@2');
  });

  it('uses a new loader from the next operation on, without reloading', async () => {
    const { builder, last } = harness();
    const first = pages(3);
    const second = pages(4);
    const { world, view } = await draw(first, builder);
    await view.rerender(
      <TestScope world={world}>
        <ArticlesProvider queryKey={queryKeys.popular()} loadPage={second} builder={builder} />
      </TestScope>,
    );
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByTestId('state')).toHaveTextContent('3@1');

    await act(() => last().laodMore!());
    expect(second).toHaveBeenCalledWith(2);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a first page that arrives after it left the screen is kept: placed again, it draws at once', async () => {
    const { builder, seen } = harness();
    const page = new Subject<readonly Article[]>();
    const loadPage = jest.fn(() => page);
    const { world, view } = await draw(loadPage, builder);
    expect(screen.getByTestId('state')).toHaveTextContent('loading');
    await view.unmount();
    const drawn = seen.length;
    await act(async () => page.next(someArticles(2)));
    expect(seen).toHaveLength(drawn);

    await render(
      <TestScope world={world}>
        <ArticlesProvider queryKey={queryKeys.popular()} loadPage={loadPage} builder={builder} />
      </TestScope>,
    );
    expect(seen[drawn]?.articles).toHaveLength(2);
    expect(loadPage).toHaveBeenCalledTimes(1);
  });
});
