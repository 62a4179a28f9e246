import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Activity } from 'react';
import { of, throwError, type Observable } from 'rxjs';
import { Text } from 'react-native';
import { usePagedList } from '@/ui/lists/usePagedList';
import type { PagedListTransitions } from '@/ui/lists/pagedListModel';
import { createQueryClient } from './createQueryClient';
import { queryKeys } from './queryKeys';
import { useKeyedRead } from './useKeyedRead';
import { PageInViewContext } from './usePageInView';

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

/** What the home's pager gives a page: whether it is in view, and whether it is still drawn. */
interface PageState {
  inView: boolean;
  hidden: boolean;
}

const kInView: PageState = { inView: true, hidden: false };
const kSlidingOut: PageState = { inView: false, hidden: false };
const kKeptHidden: PageState = { inView: false, hidden: true };

describe('a return to the page a read is drawn on', () => {
  const views = { 'a keyed read': KeyedView, 'a paged list': PagedView };
  // Left and come back to before the page was hidden (within its slide-out), or after.
  const ways = {
    'within its slide-out': [kSlidingOut],
    'once it was hidden': [kSlidingOut, kKeptHidden],
  };

  it.each<[keyof typeof views, Answer, keyof typeof ways, number]>([
    ['a keyed read', 'empty', 'within its slide-out', 2],
    ['a keyed read', 'failed', 'within its slide-out', 2],
    ['a keyed read', 'full', 'within its slide-out', 1],
    ['a keyed read', 'failed', 'once it was hidden', 2],
    ['a keyed read', 'full', 'once it was hidden', 1],
    ['a paged list', 'empty', 'within its slide-out', 2],
    ['a paged list', 'failed', 'within its slide-out', 2],
    ['a paged list', 'full', 'within its slide-out', 1],
    ['a paged list', 'failed', 'once it was hidden', 2],
    ['a paged list', 'full', 'once it was hidden', 1],
  ])(
    '%s whose answer is %s, returned to %s, is asked %d time(s) in all',
    async (kind, answer, way, times) => {
      const View = views[kind];
      const client = createQueryClient();
      const asked = jest.fn();
      const tree = ({ inView, hidden }: PageState) => (
        <QueryClientProvider client={client}>
          <Activity mode={hidden ? 'hidden' : 'visible'}>
            <PageInViewContext value={inView}>
              <View answer={answer} asked={asked} />
            </PageInViewContext>
          </Activity>
        </QueryClientProvider>
      );
      const view = await render(tree(kInView));
      await flush();
      expect(asked).toHaveBeenCalledTimes(1);
      for (const away of ways[way]) {
        await view.rerender(tree(away));
        await flush();
      }
      // Nothing is asked while the reader is away.
      expect(asked).toHaveBeenCalledTimes(1);
      await view.rerender(tree(kInView));
      await flush();
      expect(asked).toHaveBeenCalledTimes(times);
      // Drawn again without a return (the parent's own render): nothing more is asked.
      await view.rerender(tree(kInView));
      await flush();
      expect(asked).toHaveBeenCalledTimes(times);
    },
  );

  it('outside a page, a failed read waits for its own retry', async () => {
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
