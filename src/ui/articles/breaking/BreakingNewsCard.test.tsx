import { queryKeys } from '@/queries/queryKeys';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Subject, throwError } from 'rxjs';
import { Article } from '@/models/Article';
import { apiArticle, htmlErrorPage } from '@/services/testing/contentFixtures';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { KivoFontSizePresets } from '@/utils/KivoFontSizePresets';
import { BreakingNewsCard } from './BreakingNewsCard';

const console = captureConsole();
const article = (id: number, extra: Record<string, unknown> = {}) => Article.fromMap(apiArticle(id, extra));

function card() {
  return screen.getByTestId('breaking-news', { includeHiddenElements: true });
}
const heightOf = () => StyleSheet.flatten(card().props.style).height;

/** Every request answers through a subject the test controls. */
function controlledRequests(world: TestWorld) {
  const requests: Subject<Article | null>[] = [];
  jest.spyOn(world.services.articles, 'getBreakingNewsArticle').mockImplementation(() => {
    const subject = new Subject<Article | null>();
    requests.push(subject);
    return subject;
  });
  const answer = async (at: number, value: Article | null | Error) => {
    const subject = requests[at];
    if (subject === undefined) throw new Error(`no request ${at}`);
    await act(async () => {
      if (value instanceof Error) subject.error(value);
      else {
        subject.next(value);
        subject.complete();
      }
    });
  };
  return { requests, answer };
}

async function drawCard(world: TestWorld, onArticleTap = jest.fn()) {
  const view = await render(
    <TestScope world={world}>
      <BreakingNewsCard onArticleTap={onArticleTap} />
    </TestScope>,
  );
  return { onArticleTap, view };
}

const settle = () => act(async () => jest.advanceTimersByTime(250));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BreakingNewsCard visibility', () => {
  it('is hidden until the first answer, then grows to 135', async () => {
    const world = makeTestWorld();
    const { answer } = controlledRequests(world);
    await drawCard(world);
    expect(heightOf()).toBe(0);
    expect(screen.queryByText('BREAKING NEWS')).toBeNull();

    await answer(0, article(7));
    await settle();
    expect(heightOf()).toBe(135);
    expect(screen.getByText('BREAKING NEWS')).toBeOnTheScreen();
    expect(screen.getByText('Άρθρο 7')).toBeOnTheScreen();
  });

  it.each([
    ['an article without an id', article(7, { id: undefined })],
    ['an article with an empty id', article(7, { id: '' })],
    ['a loading placeholder', Article.loading('7')],
    ['an unreadable answer', null],
    ['a failed request', new Error('offline')],
  ])('stays at height 0 for %s', async (_, value) => {
    const world = makeTestWorld();
    const { answer } = controlledRequests(world);
    await drawCard(world);
    await answer(0, value);
    await settle();
    expect(heightOf()).toBe(0);
    expect(screen.queryByText('BREAKING NEWS')).toBeNull();
  });

  it.each([
    ['an HTML error page', false, htmlErrorPage],
    ['an article', true, JSON.stringify(apiArticle(3))],
  ])('over the network, %s shows the card: %s', async (_, shown, body) => {
    const world = makeTestWorld();
    world.http.on('/api/breaking_news', body);
    await drawCard(world);
    await act(async () => undefined);
    await settle();
    expect(world.http.requests.map((r) => r.target)).toEqual(['/api/breaking_news']);
    expect(heightOf()).toBe(shown ? 135 : 0);
  });
});

describe('BreakingNewsCard content', () => {
  it('hands over a copy with an empty description on tap', async () => {
    const world = makeTestWorld();
    const { answer } = controlledRequests(world);
    const { onArticleTap } = await drawCard(world);
    await answer(0, article(7));
    await settle();
    await fireEvent.press(screen.getByText('Άρθρο 7'));
    expect(onArticleTap).toHaveBeenCalledTimes(1);
    const tapped: Article = onArticleTap.mock.calls[0][0];
    expect(tapped.id).toBe('7');
    expect(tapped.title).toBe('Άρθρο 7');
    expect(tapped.description).toBe('');
  });

  it('cuts the title at four lines and keeps its size whatever the text size setting', async () => {
    const world = makeTestWorld();
    world.fontSize.fontSize = KivoFontSizePresets.bigger;
    const { answer } = controlledRequests(world);
    await drawCard(world);
    await answer(0, article(7, { title: 'Γραμμή\n'.repeat(6) }));
    const title = screen.getByText('Γραμμή\n'.repeat(6));
    expect(title.props.numberOfLines).toBe(4);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(14);
    expect(StyleSheet.flatten(screen.getByText('BREAKING NEWS').props.style).fontSize).toBe(20);
  });

  it('draws an article without a title or thumbnail', async () => {
    const world = makeTestWorld();
    const { answer } = controlledRequests(world);
    await drawCard(world);
    await answer(0, new Article({ id: '9' }));
    await settle();
    expect(heightOf()).toBe(135);
  });
});

describe('BreakingNewsCard refreshing', () => {
  it('asks again every three minutes and keeps the article until the new answer', async () => {
    const world = makeTestWorld();
    const { requests, answer } = controlledRequests(world);
    await drawCard(world);
    await answer(0, article(7));

    await act(async () => jest.advanceTimersByTime(180_000 - 1));
    expect(requests).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(requests).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('Breaking News card refreshes.');
    expect(screen.getByText('Άρθρο 7')).toBeOnTheScreen();

    await answer(1, article(8));
    expect(screen.queryByText('Άρθρο 7')).toBeNull();
    expect(screen.getByText('Άρθρο 8')).toBeOnTheScreen();
  });

  it('hides on a later failure and comes back on the next success', async () => {
    const world = makeTestWorld();
    const { answer } = controlledRequests(world);
    await drawCard(world);
    await answer(0, article(7));
    await settle();

    await act(async () => jest.advanceTimersByTime(180_000));
    await answer(1, new Error('502'));
    await settle();
    expect(heightOf()).toBe(0);
    expect(screen.queryByText('Άρθρο 7')).toBeNull();

    await act(async () => jest.advanceTimersByTime(180_000));
    await answer(2, article(9));
    await settle();
    expect(heightOf()).toBe(135);
    expect(screen.getByText('Άρθρο 9')).toBeOnTheScreen();
  });

  it('drops an older answer that arrives after a newer request started', async () => {
    const world = makeTestWorld();
    const { requests, answer } = controlledRequests(world);
    await drawCard(world);
    await act(async () => jest.advanceTimersByTime(180_000));
    expect(requests[0]?.observed).toBe(false);

    await answer(1, article(8));
    await answer(0, article(7));
    expect(screen.getByText('Άρθρο 8')).toBeOnTheScreen();
    expect(screen.queryByText('Άρθρο 7')).toBeNull();
  });

  it('asks again at once when the home feed invalidates its reads (a pull)', async () => {
    const world = makeTestWorld();
    const { requests, answer } = controlledRequests(world);
    await drawCard(world);
    await answer(0, article(7));
    await act(async () => void world.queryClient.invalidateQueries({ queryKey: queryKeys.home }));
    expect(requests).toHaveLength(2);
  });

  it('stops asking and listening once removed', async () => {
    const world = makeTestWorld();
    const { requests } = controlledRequests(world);
    const { view } = await drawCard(world);
    await view.unmount();
    expect(requests[0]?.observed).toBe(false);
    await act(async () => jest.advanceTimersByTime(10 * 180_000));
    expect(requests).toHaveLength(1);
    expect(console.log).not.toHaveBeenCalledWith('Breaking News card refreshes.');
  });
});

it('never crashes when the request itself throws', async () => {
  const world = makeTestWorld();
  jest
    .spyOn(world.services.articles, 'getBreakingNewsArticle')
    .mockImplementation(() => throwError(() => new Error('x')));
  await drawCard(world);
  expect(heightOf()).toBe(0);
});
