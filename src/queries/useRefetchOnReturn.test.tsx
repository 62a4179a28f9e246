import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { of, throwError, type Observable } from 'rxjs';
import { Text } from 'react-native';
import { usePagedList } from '@/ui/lists/usePagedList';
import type { PagedListTransitions } from '@/ui/lists/pagedListModel';
import { createQueryClient } from './createQueryClient';
import { queryKeys } from './queryKeys';
import { useKeyedRead } from './useKeyedRead';
import { PageReturnsContext } from './useRefetchOnReturn';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Answer = 'full' | 'empty' | 'failed';

function answerOf<T>(answer: Answer, full: T, empty: T): Observable<T> {
  if (answer === 'failed') return throwError(() => new Error('503'));
  return of(answer === 'full' ? full : empty);
}

function KeyedView({ answer, asked }: { answer: Answer; asked: () => void }) {
  const read = useKeyedRead(queryKeys.breaking(), () => {
    asked();
    return answerOf<string | null>(answer, 'story', null);
  });
  return <Text>{String(read.value)}</Text>;
}

const transitions: PagedListTransitions<string, readonly string[]> = {
  loading: [],
  failed: () => [],
  firstPage: (items) => items,
  nextPage: (current, items) => [...current, ...items],
};

function PagedView({ answer, asked }: { answer: Answer; asked: () => void }) {
  const { model } = usePagedList(
    queryKeys.top(),
    () => {
      asked();
      return answerOf<readonly string[]>(answer, ['story'], []);
    },
    transitions,
  );
  return <Text>{model.join()}</Text>;
}

describe('a return to the page a read is drawn on', () => {
  const views = { 'a keyed read': KeyedView, 'a paged list': PagedView };

  // A return while the page was never hidden keeps every subscription: only the count tells it.
  it.each<[keyof typeof views, Answer, number]>([
    ['a keyed read', 'empty', 2],
    ['a keyed read', 'failed', 2],
    ['a keyed read', 'full', 1],
    ['a paged list', 'empty', 2],
    ['a paged list', 'failed', 2],
    ['a paged list', 'full', 1],
  ])('%s whose answer is %s is asked %d time(s) in all', async (kind, answer, times) => {
    const View = views[kind];
    const client = createQueryClient();
    const asked = jest.fn();
    const tree = (returns: number) => (
      <QueryClientProvider client={client}>
        <PageReturnsContext value={returns}>
          <View answer={answer} asked={asked} />
        </PageReturnsContext>
      </QueryClientProvider>
    );
    const view = await render(tree(0));
    await flush();
    expect(asked).toHaveBeenCalledTimes(1);
    await view.rerender(tree(1));
    await flush();
    expect(asked).toHaveBeenCalledTimes(times);
    // Drawn again without a return (the parent's own render): nothing more is asked.
    await view.rerender(tree(1));
    await flush();
    expect(asked).toHaveBeenCalledTimes(times);
  });

  it('outside a page that counts returns, a failed read waits for its own retry', async () => {
    const client = createQueryClient();
    const asked = jest.fn();
    const tree = (
      <QueryClientProvider client={client}>
        <KeyedView answer="failed" asked={asked} />
      </QueryClientProvider>
    );
    const view = await render(tree);
    await flush();
    await view.rerender(tree);
    await flush();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
