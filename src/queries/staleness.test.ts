import { QueryObserver } from '@tanstack/react-query';
import { createQueryClient } from './createQueryClient';
import { isEmptyAnswer } from './staleness';

describe('an answer with nothing in it', () => {
  it.each([
    ['no record', null, true],
    ['nothing yet', undefined, true],
    ['an empty list', [], true],
    ['a list', [{ id: '1' }], false],
    ['a record', { id: '1' }, false],
    ['a paged list without pages', { pages: [], pageParams: [] }, true],
    ['a paged list whose first page is empty', { pages: [[]], pageParams: [1] }, true],
    ['a paged list with a first page', { pages: [[{ id: '1' }], []], pageParams: [1, 2] }, false],
    ['pages that are not a list', { pages: 'x' }, true],
  ])('%s: %s', (_what, data, empty) => {
    expect(isEmptyAnswer(data)).toBe(empty);
  });
});

describe('freshness of a kept answer', () => {
  async function asksOnSecondVisit(first: unknown): Promise<boolean> {
    const client = createQueryClient();
    const read = jest.fn().mockResolvedValue(first);
    await client.fetchQuery({ queryKey: ['home', 'top'], queryFn: read });
    // The view coming back: an observer mounting on the same key.
    const observer = new QueryObserver(client, { queryKey: ['home', 'top'], queryFn: read });
    const unsubscribe = observer.subscribe(() => undefined);
    await Promise.resolve();
    unsubscribe();
    client.clear();
    return read.mock.calls.length > 1;
  }

  it('an empty answer is asked again when its view comes back', async () => {
    expect(await asksOnSecondVisit([])).toBe(true);
  });

  it('a list with stories is drawn from the cache within its freshness', async () => {
    expect(await asksOnSecondVisit([{ id: '1' }])).toBe(false);
  });
});
