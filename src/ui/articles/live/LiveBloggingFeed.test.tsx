import { act, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { LiveBlogging } from '@/models/LiveBlogging';
import type { LiveBloggingResult } from '@/services/ArticlesService';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { LiveBloggingFeed } from './LiveBloggingFeed';

const console = captureConsole();
const kWaiting = 'Παρακαλώ περιμένετε...';

const entry = (id: string) => new LiveBlogging({ id, time: `ώρα ${id}`, content: `<p>Νέα ${id}</p>` });
const list = (...ids: string[]) => ids.map(entry);

/** Every request answers through a subject the test controls. */
function controlledRequests(world: TestWorld) {
  const requests: { id: string; subject: Subject<LiveBloggingResult> }[] = [];
  jest.spyOn(world.services.articles, 'getLiveBlockingEntriesResult').mockImplementation((id) => {
    const subject = new Subject<LiveBloggingResult>();
    requests.push({ id, subject });
    return subject;
  });
  /** A list, a failed request, or a body that could not be read. */
  const answer = async (at: number, value: readonly LiveBlogging[] | Error | 'malformed') => {
    const request = requests[at];
    if (request === undefined) throw new Error(`no request ${at}`);
    await act(async () => {
      if (value instanceof Error) request.subject.error(value);
      else {
        request.subject.next(
          value === 'malformed' ? { entries: [], malformed: true } : { entries: value, malformed: false },
        );
        request.subject.complete();
      }
    });
  };
  return { requests, answer };
}

async function drawFeed(world: TestWorld, liveBlogId = '55') {
  return render(
    <TestScope world={world}>
      <LiveBloggingFeed liveBlogId={liveBlogId} />
    </TestScope>,
  );
}

/** The times of the entries on screen, top to bottom. */
const shownTimes = () => screen.queryAllByText(/^ώρα /).map((text) => text.props.children);
const minute = () => act(async () => jest.advanceTimersByTime(60_000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LiveBloggingFeed', () => {
  it('waits, then shows the entries in the order received', async () => {
    const world = makeTestWorld();
    const { requests, answer } = controlledRequests(world);
    await drawFeed(world);
    expect(requests.map((r) => r.id)).toEqual(['55']);
    expect(screen.getByText(kWaiting)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('live-entry')).toHaveLength(0);

    await answer(0, list('3', '1', '2'));
    expect(screen.queryByText(kWaiting)).toBeNull();
    expect(screen.getAllByTestId('live-entry')).toHaveLength(3);
    expect(shownTimes()).toEqual(['ώρα 3', 'ώρα 1', 'ώρα 2']);
    expect(screen.getByText('Νέα 3')).toBeOnTheScreen();
  });

  it('asks again every minute, keeping the list until the new one arrives', async () => {
    const world = makeTestWorld();
    const { requests, answer } = controlledRequests(world);
    await drawFeed(world);
    await answer(0, list('1'));

    await act(async () => jest.advanceTimersByTime(60_000 - 1));
    expect(requests).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(requests).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('Live Blogging label refreshes.');
    expect(shownTimes()).toEqual(['ώρα 1']);

    await answer(1, list('2', '1'));
    expect(shownTimes()).toEqual(['ώρα 2', 'ώρα 1']);
    await minute();
    expect(requests).toHaveLength(3);
  });

  it('drops an older answer that arrives after a newer request started', async () => {
    const world = makeTestWorld();
    const { requests, answer } = controlledRequests(world);
    await drawFeed(world);
    await minute();
    expect(requests[0]?.subject.observed).toBe(false);

    await answer(1, list('new'));
    await answer(0, list('old'));
    expect(shownTimes()).toEqual(['ώρα new']);
  });

  it('waits again after a failed request, and goes on asking', async () => {
    const world = makeTestWorld();
    const { requests, answer } = controlledRequests(world);
    await drawFeed(world);
    await answer(0, new Error('offline'));
    expect(screen.getByText(kWaiting)).toBeOnTheScreen();

    await minute();
    await answer(1, list('1'));
    await minute();
    expect(shownTimes()).toEqual(['ώρα 1']);
    await answer(2, new Error('502'));
    expect(shownTimes()).toEqual([]);
    expect(screen.getByText(kWaiting)).toBeOnTheScreen();

    await minute();
    expect(requests).toHaveLength(4);
    await answer(3, list('2'));
    expect(shownTimes()).toEqual(['ώρα 2']);
  });

  it('waits again when an answer cannot be read, instead of showing an empty blog', async () => {
    const world = makeTestWorld();
    const { answer } = controlledRequests(world);
    await drawFeed(world);
    await answer(0, list('1'));
    await minute();
    await answer(1, 'malformed');
    expect(shownTimes()).toEqual([]);
    expect(screen.getByText(kWaiting)).toBeOnTheScreen();
  });

  it('reads an unreadable body from the service as a wait, not as an empty blog', async () => {
    const world = makeTestWorld();
    world.http.on('/api/liveblog/55', '<html><body>502 Bad Gateway</body></html>');
    await drawFeed(world);
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText(kWaiting)).toBeOnTheScreen();
    world.http.on('/api/liveblog/55', JSON.stringify({ items: [] }));
    await minute();
    expect(screen.queryByText(kWaiting)).toBeNull();
  });

  it('shows no entries and no waiting text for an empty list', async () => {
    const world = makeTestWorld();
    const { answer } = controlledRequests(world);
    await drawFeed(world);
    await answer(0, []);
    expect(screen.queryByText(kWaiting)).toBeNull();
    expect(screen.queryAllByTestId('live-entry')).toHaveLength(0);
  });

  it('starts afresh for another live blog', async () => {
    const world = makeTestWorld();
    const { requests, answer } = controlledRequests(world);
    const view = await drawFeed(world, '55');
    await answer(0, list('1'));
    await view.rerender(
      <TestScope world={world}>
        <LiveBloggingFeed liveBlogId="56" />
      </TestScope>,
    );
    expect(requests.map((r) => r.id)).toEqual(['55', '56']);
    expect(screen.getByText(kWaiting)).toBeOnTheScreen();
    await answer(1, list('9'));
    expect(shownTimes()).toEqual(['ώρα 9']);
  });

  it('stops asking and listening once removed', async () => {
    const world = makeTestWorld();
    const { requests } = controlledRequests(world);
    const view = await drawFeed(world);
    await view.unmount();
    expect(requests[0]?.subject.observed).toBe(false);
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(requests).toHaveLength(1);
    expect(console.log).not.toHaveBeenCalledWith('Live Blogging label refreshes.');
  });

  it('draws the entries of the live blog endpoint, absent fields included', async () => {
    const world = makeTestWorld();
    world.http.on(
      '/api/liveblog/55',
      JSON.stringify({
        items: [
          { id: 'a', time: 'ώρα a', content: '<p>Πρώτο <b>νέο</b></p>', datetime: '2026-03-10T11:00:00Z' },
          { id: 'b' },
        ],
      }),
    );
    await drawFeed(world);
    await act(async () => undefined);
    expect(screen.getAllByTestId('live-entry')).toHaveLength(2);
    expect(shownTimes()).toEqual(['ώρα a']);
  });
});
