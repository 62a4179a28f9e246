/*
 * Tests saving through the drawn UI: the bookmark on the article page, the long-press menu on a
 * card and the saved page. Each test calls world() first, which builds fresh in-memory preferences
 * and device storage around a real SavedArticles service, then draws a component and waits with
 * settle(). Results are checked on the screen and also in the stored preferences, the device
 * copies, the query cache or the router's calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Article } from '@/models/Article';
import { AuthState } from '@/models/AuthState';
import type { JsonObject } from '@/models/json';
import { setDocuments, setIdentity } from '@/platform';
import { memoryKeptStorage } from '@/platform/keptStorage';
import { fakeIdentity, memoryDocuments, type MemoryDocuments } from '@/platform/testing';
import { queryKeys } from '@/queries/queryKeys';
import { SavedArticles } from '@/services/saved/SavedArticles';
import { savedCopyName, savedCopyText } from '@/services/saved/savedCopy';
import { apiArticle } from '@/services/testing/contentFixtures';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope, type TestWorld } from '@/testing/TestScope';
import { ArticleItem } from '../cards/ArticleItem';
import { FullArticlePage } from '../page/FullArticlePage';
import { SavedArticlesPage } from './SavedArticlesPage';
import { kNoSavedText, kSaveText, kUnsaveText } from './savedTexts';

/**
 * The name must start with "mock": Jest lifts jest.mock above the imports and lets its factory use
 * only outside variables named so. The factory returns a function that reads the router when a
 * component calls it, by which time this line has run.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

captureConsole();

const uid = 'u1';
const path = `preferences/${uid}`;
/**
 * Both are replaced by each world() call, so the helpers that read them see the current test's
 * data only after that call.
 */
let docs: MemoryDocuments;
let storage: ReturnType<typeof memoryKeptStorage>;

// Clears recorded calls but keeps implementations, so canGoBack still returns true in each test.
beforeEach(() => jest.clearAllMocks());

/**
 * Waits in real time, inside act, so that promises settled meanwhile and the state updates they
 * cause are applied before the next check.
 */
async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** A world whose reader is signed in, with `stored` as its preferences and `copies` on the device. */
function world(stored: JsonObject = { categories: [] }, copies: readonly Article[] = []): TestWorld {
  docs = memoryDocuments({ [path]: stored });
  setDocuments(docs);
  setIdentity(fakeIdentity(uid));
  storage = memoryKeptStorage();
  // Copies are seeded under the same name and in the same text form as the saved-copy helpers
  // produce, so the service can read them as its own.
  for (const article of copies) storage.texts.set(savedCopyName(article.id ?? ''), savedCopyText(article));
  const made = makeTestWorld();
  made.services.auth.addIdentity(new AuthState({ uid }));
  // Swaps in a SavedArticles bound to this test's storage, leaving the other services as the test
  // world made them. It must happen before drawing, since components take the service from the
  // world they are given.
  made.services = {
    ...made.services,
    saved: new SavedArticles(made.services.auth, made.services.articles, { storage: () => storage }),
  };
  return made;
}

/**
 * The id has to be numeric text, since it goes through Number. Fields in extra override the
 * defaults, the null category included.
 */
const article = (id: string, extra: Record<string, unknown> = {}) =>
  Article.fromMap(apiArticle(Number(id), { category: null, ...extra }))!;
/**
 * Reads the stored preferences rather than the screen; a missing document or saved field counts as
 * no ids.
 */
const savedIds = () => Object.keys((docs.peek(path)?.saved ?? {}) as object);

async function drawPage(shown: Article, w: TestWorld) {
  await render(
    <TestScope world={w}>
      <FullArticlePage article={shown} />
    </TestScope>,
  );
  await settle();
}

describe('the bookmark beside the share bar', () => {
  it('saves and removes, its pressed state and label following, the copy kept in full', async () => {
    // The category is there to show that saving leaves the other preferences in place.
    const w = world({ categories: ['1'] });
    w.http.on('/api/articles/7', JSON.stringify(apiArticle(7, { category: null })));
    await drawPage(article('7'), w);
    // Looked up anew for each check, so the props come from the latest render.
    const button = () => screen.getByTestId('save-for-later');
    expect(button().props['aria-pressed']).toBe(false);
    expect(button().props.accessibilityLabel).toBe(kSaveText);

    await fireEvent.press(button());
    await settle();
    expect(button().props['aria-pressed']).toBe(true);
    expect(button().props.accessibilityLabel).toBe(kUnsaveText);
    expect(savedIds()).toEqual(['7']);
    expect(docs.peek(path)?.categories).toEqual(['1']);
    expect(JSON.parse(storage.texts.get(savedCopyName('7')) ?? '{}')).toMatchObject({
      body: '<p>Κείμενο</p>',
    });
    expect(screen.getByTestId('share-bar')).toBeTruthy();

    await fireEvent.press(button());
    await settle();
    expect(button().props['aria-pressed']).toBe(false);
    expect(savedIds()).toEqual([]);
    expect(storage.texts.has(savedCopyName('7'))).toBe(false);
  });

  // The last two values are whether the article is saved and how many notes are expected.
  it.each([
    ['a saved article the site removed: its copy, with the note', true, 1],
    ['an article not saved that the site removed: no note', false, 0],
  ])('%s', async (_, saved, notes) => {
    const copy = article('8', { body: '<p>Από τη συσκευή</p>' });
    const w = world(saved ? { categories: [], saved: { 8: '5' } } : { categories: [] }, saved ? [copy] : []);
    // Both rows start with the article in the cache, which is why its text is expected even when
    // nothing is saved. An update time of 0 marks the record as old, so the page asks the site and
    // meets the 404.
    w.queryClient.setQueryData(queryKeys.article('8'), copy, { updatedAt: 0 });
    w.http.on('/api/articles/8', { status: 404, body: '{"error":"not found"}' });
    await drawPage(Article.loading('8'), w);
    await settle();
    expect(screen.queryAllByTestId('saved-removed-note')).toHaveLength(notes);
    expect(screen.getByText('Από τη συσκευή')).toBeTruthy();
  });

  it('a saved article opened by its address with no network and nothing in the cache is drawn from its copy', async () => {
    // Nothing is put in the cache here and the request fails, so the text can come only from the
    // device's copy.
    const copy = article('9', { body: '<p>Κρατημένο κείμενο</p>' });
    const w = world({ categories: [], saved: { 9: '5' } }, [copy]);
    w.http.on('/api/articles/9', new Error('offline'));
    await drawPage(Article.loading('9'), w);
    await settle(50);
    expect(screen.getByText('Κρατημένο κείμενο')).toBeTruthy();
    expect(screen.getByTestId('save-for-later').props['aria-pressed']).toBe(true);
  });

  it('says so when there is no reader to save for, and stays unsaved', async () => {
    const w = world();
    // Replaces the identity that world() set, leaving no reader whose preferences could take the
    // save.
    setIdentity(fakeIdentity(null));
    w.http.on('/api/articles/7', JSON.stringify(apiArticle(7, { category: null })));
    await drawPage(article('7'), w);
    await fireEvent.press(screen.getByTestId('save-for-later'));
    await settle();
    expect(screen.getByText('Δεν ήταν δυνατή η αποθήκευση')).toBeTruthy();
    expect(screen.getByTestId('save-for-later').props['aria-pressed']).toBe(false);
  });
});

describe("a card's long press", () => {
  async function drawCard(w: TestWorld, shown: Article) {
    await render(
      <TestScope world={w}>
        <ArticleItem article={shown} onTap={() => {}} onCategoryTap={() => {}} minimize={false} />
      </TestScope>,
    );
    await settle();
  }

  // Searches inside the menu only, so a button elsewhere with the same name cannot match.
  const menu = () => within(screen.getByTestId('card-menu'));
  /** A long press let go: the menu takes taps once the release's own tap has gone by. */
  async function longPress() {
    await fireEvent(screen.getByTestId('article-item-tap'), 'longPress');
    await fireEvent(screen.getByTestId('article-item-tap'), 'pressOut');
    await settle(350);
  }

  it('offers saving, then removing; cancelling changes nothing', async () => {
    const w = world();
    await drawCard(w, article('3'));
    await longPress();
    await fireEvent.press(menu().getByRole('button', { name: 'Άκυρο' }));
    expect(screen.queryByTestId('card-menu')).toBeNull();
    expect(savedIds()).toEqual([]);

    await longPress();
    await fireEvent.press(menu().getByRole('button', { name: kSaveText }));
    await settle();
    expect(savedIds()).toEqual(['3']);

    await longPress();
    await fireEvent.press(menu().getByRole('button', { name: kUnsaveText }));
    await settle();
    expect(savedIds()).toEqual([]);
  });

  it('takes no choice while the finger that opened it is still down', async () => {
    const w = world();
    await drawCard(w, article('3'));
    // No pressOut follows, unlike in longPress(), so the finger still counts as down and the menu
    // must stay open with nothing saved.
    await fireEvent(screen.getByTestId('article-item-tap'), 'longPress');
    await fireEvent.press(menu().getByRole('button', { name: kSaveText }));
    await settle();
    expect(savedIds()).toEqual([]);
    expect(screen.getByTestId('card-menu')).toBeTruthy();
  });
});

describe('the saved page', () => {
  async function drawSaved(w: TestWorld) {
    await render(
      <TestScope world={w}>
        <SavedArticlesPage />
      </TestScope>,
    );
    await settle();
  }
  const titles = () => screen.queryAllByTestId('article-item').map((card) => within(card).getByRole('link'));

  it('lists newest first, skips a bad entry, fetches a copy it lacks, and opens with the copy', async () => {
    // The values are save times: 300, 200 and 100 give the order 2, 3, 1. The entry 'bad-id' would
    // lead with 400 if its id were accepted, and 'soon' is not a number, so both are left out.
    // Article 3 has no copy on the device and must be fetched.
    const w = world({ categories: [], saved: { 1: '100', 2: '300', 3: '200', 'bad-id': '400', 4: 'soon' } }, [
      article('1'),
      article('2'),
    ]);
    w.http.on('/api/articles/3', JSON.stringify(apiArticle(3, { category: null })));
    await drawSaved(w);
    await settle();
    const shown = screen.getAllByTestId('article-title').map((node) => node.props.children);
    expect(shown).toEqual(['Άρθρο 2', 'Άρθρο 3', 'Άρθρο 1']);
    expect(storage.texts.has(savedCopyName('3'))).toBe(true);

    // Index 2 is the third card, article 1, the oldest save. Its copy was seeded on the device and
    // must be in the query cache after the tap.
    await fireEvent.press(screen.getAllByTestId('article-item-tap')[2]!);
    expect(mockRouter.push).toHaveBeenCalledWith('/article/1');
    expect(w.queryClient.getQueryData<Article>(queryKeys.article('1'))?.content).toBe('<p>Κείμενο</p>');
    expect(titles()).toHaveLength(3);
  });

  it('says when nothing is saved, and follows a save made elsewhere', async () => {
    const w = world();
    await drawSaved(w);
    expect(screen.getByText(kNoSavedText)).toBeTruthy();
    // Saves through the service, not through a control on the page, so the list changes only if
    // the page listens to the service.
    await act(() => w.services.saved.save(article('5')));
    await settle();
    expect(screen.queryByText(kNoSavedText)).toBeNull();
    expect(screen.getAllByTestId('article-title').map((node) => node.props.children)).toEqual(['Άρθρο 5']);
  });
});
