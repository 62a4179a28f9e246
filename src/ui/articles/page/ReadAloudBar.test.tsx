/*
 * Mounts the full article page over fakes for HTTP, speech and video, then drives read-aloud
 * through the buttons a reader would press. Results are checked on three sides: the texts and
 * calls the fake speech recorded, the state of the shared service, and the labels, mark and status
 * line on screen. A test builds its world first, mounts the page, presses the main button and lets
 * things settle before it looks for the first text; after that, ending one text by hand moves the
 * reading on by one paragraph.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { KivoVideo } from '@/models/KivoVideo';
import { FakeSpeech } from '@/platform/speech/fakeSpeech';
import { fakeVideoPlayers } from '@/platform/testing/fakeVideoPlayers';
import { ReadAloudService } from '@/services/ReadAloudService';
import { apiArticle } from '@/services/testing/contentFixtures';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { FullArticlePage } from './FullArticlePage';

/**
 * `jest.mocked` changes only the type, so `scrollTo` on the prototype has to be a mock function
 * already; otherwise `mockClear` and the call assertion would throw.
 */
const scrollTo = jest.mocked(
  (ScrollView.prototype as unknown as { scrollTo: (options: object) => void }).scrollTo,
);
/**
 * The `mock` prefix is required: `jest.mock` is hoisted above the imports, and its factory may
 * only refer to outside variables named this way. The factory reads the object lazily, when
 * `useRouter` is called, so it is initialised by then.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

captureConsole();

const economy = new ArticleCategory({ id: '14', name: 'Οικονομία' });
const body =
  '<p>Πρώτη παράγραφος</p><figure><img src="https://cdn.example/x.jpg"></figure><p>Δεύτερη παράγραφος</p>';

/**
 * The caller gets the same speech object the service speaks through, so it can end texts and read
 * the calls. Article 2 is registered twice, as the only related result for category 14 and as a
 * full record, so that pressing it can load it.
 */
function setUp(speech = new FakeSpeech()) {
  const world = makeTestWorld({ services: { readAloud: new ReadAloudService({ port: () => speech }) } });
  world.videoPlayerState = new VideoPlayerState(fakeVideoPlayers());
  world.http
    .on(
      '/api/articles/1',
      JSON.stringify(apiArticle(1, { title: 'Ο τίτλος', description: 'Η περιγραφή', body })),
    )
    .on('/api/articles/2', JSON.stringify(apiArticle(2, { title: 'Άλλος τίτλος' })))
    .on('/api/articles?page=1&category=14&page_size=5', JSON.stringify({ articles: [apiArticle(2)] }));
  return { world, speech };
}

/**
 * Waits on a real timer inside `act`, so answers and state updates that arrive meanwhile are
 * applied before the next assertion.
 */
async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

async function draw(world: TestWorld) {
  // The card's title differs from the fetched one on purpose: hearing 'Ο τίτλος' rather than
  // 'Κάρτα' shows that the full record is read.
  const card = new Article({ id: '1', title: 'Κάρτα', category: economy });
  const view = await render(
    <TestScope world={world}>
      <FullArticlePage article={card} />
    </TestScope>,
  );
  await settle();
  return view;
}

const mainButton = () => screen.getByTestId('read-aloud-main');
const said = () => screen.getByTestId('read-aloud-status');
/** The words of the marked row, or null when none is marked. */
function markedText(): string | null {
  // A row carries this id only while it is marked, so an empty result means no mark at all.
  const marked = screen.queryAllByTestId('read-aloud-marked');
  if (marked.length > 1) throw new Error('more than one row marked');
  const row = marked[0];
  if (row === undefined) return null;
  // Several texts in one row come back joined, as in 'A | B'. Header rows are therefore checked
  // with `toContain`, while a body paragraph must match its whole row.
  return within(row)
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .join(' | ');
}

async function finishText(speech: FakeSpeech) {
  await act(async () => speech.finish());
}

describe('read aloud on the article page', () => {
  it('reads the header, then each body paragraph with words, marked and kept in view, to the end', async () => {
    const { world, speech } = setUp();
    await draw(world);
    expect(mainButton()).toHaveAccessibleName('Ακρόαση');
    expect(markedText()).toBeNull();

    await fireEvent.press(mainButton());
    await settle();
    expect(speech.current).toBe('Ο τίτλος');
    expect(markedText()).toContain('Ο τίτλος');
    expect(said()).toHaveTextContent('Η ακρόαση ξεκίνησε');

    await finishText(speech);
    expect(speech.current).toBe('Η περιγραφή');
    expect(markedText()).toContain('Η περιγραφή');

    // Drops earlier scrolls, so the assertion below can only be met by the move from the
    // description to the first body paragraph.
    scrollTo.mockClear();
    await finishText(speech);
    await settle();
    expect(markedText()).toBe('Πρώτη παράγραφος');
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ animated: true }));

    // The picture between has no words and is passed over.
    await finishText(speech);
    expect(markedText()).toBe('Δεύτερη παράγραφος');
    await finishText(speech);
    expect(speech.spoken.map((entry) => entry.text)).toEqual([
      'Ο τίτλος',
      'Η περιγραφή',
      'Πρώτη παράγραφος',
      'Δεύτερη παράγραφος',
    ]);
    expect(markedText()).toBeNull();
    expect(mainButton()).toHaveAccessibleName('Ακρόαση');
    expect(said()).toHaveTextContent('Η ακρόαση σταμάτησε');
  });

  it('pauses, resumes and stops from the same buttons, each saying the new state', async () => {
    const { world, speech } = setUp();
    await draw(world);
    await fireEvent.press(mainButton());
    await settle();
    // Moves on to the description first, so the pause is tested in the middle of the reading and
    // not on its opening text.
    await finishText(speech);

    expect(mainButton()).toHaveAccessibleName('Παύση');
    await fireEvent.press(mainButton());
    expect(mainButton()).toHaveAccessibleName('Συνέχεια');
    expect(said()).toHaveTextContent('Η ακρόαση σε παύση');
    // The paused paragraph stays marked.
    expect(markedText()).toContain('Η περιγραφή');

    await fireEvent.press(mainButton());
    expect(mainButton()).toHaveAccessibleName('Παύση');
    // Spoken texts are not logged in `calls`, so the exact list also shows that resuming neither
    // stopped nor paused again.
    expect(speech.calls).toEqual(['pause', 'resume']);

    await fireEvent.press(screen.getByLabelText('Διακοπή'));
    expect(speech.calls).toEqual(['pause', 'resume', 'stop']);
    expect(screen.queryByLabelText('Διακοπή')).toBeNull();
    expect(markedText()).toBeNull();
    expect(said()).toHaveTextContent('Η ακρόαση σταμάτησε');
  });

  // Each row pairs the words for the test name with the action that should end the reading; the
  // shared body below runs that action while the title is being read.
  it.each<[string, (world: TestWorld, view: Awaited<ReturnType<typeof draw>>) => Promise<void>]>([
    ['the page closes', async (_, view) => view.unmount()],
    [
      'a video starts',
      async (world) => {
        await act(async () =>
          world.videoPlayerState.playVideo(new KivoVideo({ id: 'v', videoUrl: 'https://v/1.mp4' })),
        );
      },
    ],
    [
      'the page shows a related article',
      async () => {
        // The page replaces its article in place and stays mounted, so here the stop has to come
        // from the change of article, not from an unmount.
        await fireEvent.press(screen.getByTestId('related-first-article-tap'));
        await settle();
      },
    ],
  ])('stops when %s', async (_, leave) => {
    const { world, speech } = setUp();
    const view = await draw(world);
    await fireEvent.press(mainButton());
    await settle();
    expect(world.services.readAloud.state.status).toBe('reading');

    await leave(world, view);
    expect(speech.calls).toEqual(['stop']);
    // Read from the service because in the first case no page is left to query.
    expect(world.services.readAloud.state.status).toBe('idle');
    // What the dropped text reports later starts nothing.
    speech.spoken[0]?.options.onDone();
    expect(speech.spoken).toHaveLength(1);
  });

  it('stops when the docked video, paused, plays again, and not while it only goes on playing', async () => {
    const { world, speech } = setUp();
    // Replaces the players from `setUp` so the test can reach the controller, and does so before
    // `draw`, so the page mounts with the video already docked.
    const players = fakeVideoPlayers();
    world.videoPlayerState = new VideoPlayerState(players);
    world.videoPlayerState.playVideo(new KivoVideo({ id: 'v', videoUrl: 'https://v/1.mp4' }));
    const docked = players.created[0];
    if (docked === undefined) throw new Error('a controller made');
    docked.reportPlayback({ playing: true });
    await draw(world);
    await fireEvent.press(mainButton());
    await settle();
    // Reading began over a video already playing: a report that it still plays changes nothing.
    await act(() => docked.reportPlayback({ playing: true, silencedStart: false }));
    expect(world.services.readAloud.state.status).toBe('reading');
    await act(() => docked.reportPlayback({ playing: false }));
    expect(world.services.readAloud.state.status).toBe('reading');

    // Only the change from not playing to playing stops the reading: true to true and true to
    // false above left it running, false to true ends it.
    await act(() => docked.reportPlayback({ playing: true }));
    expect(speech.calls).toEqual(['stop']);
    expect(world.services.readAloud.state.status).toBe('idle');
  });

  it('another article read stops this one, and this page then shows it idle', async () => {
    const { world, speech } = setUp();
    await draw(world);
    await fireEvent.press(mainButton());
    await settle();
    // Starts a reading straight on the shared service, as another page would. The service then
    // holds the key '9', which is not this page's, so no row here is marked even though something
    // is being read.
    await act(() => world.services.readAloud.read('9', [{ key: 'title', text: 'Από αλλού' }]));
    expect(speech.calls).toEqual(['stop']);
    expect(mainButton()).toHaveAccessibleName('Ακρόαση');
    expect(markedText()).toBeNull();
  });

  it('without a Greek voice says so and reads nothing', async () => {
    // The device offers one voice, in English, so the start ends without a text being spoken and
    // the button goes back to its first label.
    const { world, speech } = setUp(new FakeSpeech([{ id: 'en', language: 'en-US', name: 'English' }]));
    await draw(world);
    await fireEvent.press(mainButton());
    await settle();
    expect(said()).toHaveTextContent('Δεν υπάρχει ελληνική φωνή σε αυτή τη συσκευή');
    expect(speech.spoken).toEqual([]);
    expect(mainButton()).toHaveAccessibleName('Ακρόαση');
    expect(markedText()).toBeNull();
  });
});
