import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';
import { ArticleCategory } from '@/models/ArticleCategory';
import { CategoriesStore } from '@/services/CategoriesStore';
import type { Services } from '@/services/ServicesContext';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import {
  CategoriesSelectionPage,
  kSignInFailed,
  kTryAgain,
  type CategoriesSelectionAuth,
} from './CategoriesSelectionPage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The page under services whose articles and identity parts are the given fakes. */
function withServices(
  page: ReactElement,
  fakes: { articles: CategoriesStore; auth: CategoriesSelectionAuth },
) {
  // The page only uses the parts its interfaces name.
  const services = { categories: fakes.articles, auth: fakes.auth } as unknown as Partial<Services>;
  return <TestScope world={makeTestWorld({ services })}>{page}</TestScope>;
}

const categories = [
  new ArticleCategory({ id: '1', name: 'Ελλάδα', image: 'ellada.jpg' }),
  new ArticleCategory({ id: '17', name: 'Πολιτική', image: 'politiki.jpg' }),
  new ArticleCategory({ id: '99', name: 'Χωρίς εικόνα' }),
];

const articles = new CategoriesStore();
articles.setAPICategories(categories);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeAuth(overrides: Partial<CategoriesSelectionAuth> = {}) {
  const saved: string[][] = [];
  const auth: CategoriesSelectionAuth = {
    getUser: async () => ({ uid: 'u1' }),
    signInAnonymously: async () => ({ uid: 'new' }),
    getSavedCategoriesOnce: async () => new Set<string>(),
    saveCategories: async (uid, ids) => {
      saved.push([uid, ...ids]);
    },
    ...overrides,
  };
  return { auth, saved };
}

const card = (id: string) => screen.getByTestId(`category-card-${id}`);
const checkedIds = () =>
  screen
    .getAllByRole('checkbox')
    .filter((element) => element.props.accessibilityState?.checked)
    .map((element) => element.props.testID.replace('category-card-', ''));
const tap = (id: string) => fireEvent.press(card(id));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Αποθήκευση' }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('CategoriesSelectionPage', () => {
  it('draws one card per API category, with its name and a plus or check mark', async () => {
    const { auth } = fakeAuth({ getSavedCategoriesOnce: async () => new Set(['17', '1']) });
    await render(withServices(<CategoriesSelectionPage fromSettings />, { articles, auth }));
    expect(await screen.findByRole('checkbox', { name: 'Πολιτική', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(checkedIds()).toEqual(['1', '17']);
    expect(within(card('17')).getByTestId('category-checked')).toBeOnTheScreen();
    expect(within(card('99')).getByTestId('category-unchecked')).toBeOnTheScreen();
    expect(within(card('99')).getByText('Χωρίς εικόνα')).toBeOnTheScreen();
  });

  it.each([
    [false, true],
    [true, false],
  ])('first run %p shows the welcome block: %p', async (fromSettings, welcome) => {
    const { auth } = fakeAuth();
    await render(withServices(<CategoriesSelectionPage fromSettings={fromSettings} />, { articles, auth }));
    expect(screen.queryByText('Καλώς ήρθατε') !== null).toBe(welcome);
    expect(screen.queryByText('ΟΛΕΣ ΟΙ ΚΑΤΗΓΟΡΙΕΣ ΕΙΔΗΣΕΩΝ') !== null).toBe(welcome);
    expect(screen.queryByRole('button', { name: 'Πίσω' }) !== null).toBe(fromSettings);
    expect(screen.getByText('Αγαπημένα')).toBeOnTheScreen();
  });

  it('gives assistive tech a Greek back button of at least 44 points and the cards without their pictures', async () => {
    const { auth } = fakeAuth({ getSavedCategoriesOnce: async () => new Set(['1']) });
    await render(withServices(<CategoriesSelectionPage fromSettings />, { articles, auth }));
    const back = StyleSheet.flatten(screen.getByRole('button', { name: 'Πίσω' }).props.style);
    expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);
    expect(await screen.findByRole('checkbox', { name: 'Ελλάδα', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Πολιτική', checked: false })).toBeOnTheScreen();
    // Decorative: the card's name already says what the picture shows.
    expect(screen.getByTestId('category-picture-1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('category-picture-1')).toBeNull();
  });

  it('moves a deselected and reselected category to the end and saves in that order', async () => {
    const { auth, saved } = fakeAuth({ getSavedCategoriesOnce: async () => new Set(['17', '1']) });
    const onClose = jest.fn();
    await render(
      withServices(<CategoriesSelectionPage fromSettings onClose={onClose} />, { articles, auth }),
    );
    await screen.findByRole('checkbox', { name: 'Πολιτική', checked: true });
    await tap('17');
    expect(checkedIds()).toEqual(['1']);
    await tap('17');
    await save();
    expect(onClose).toHaveBeenCalledWith(true);
    expect(saved).toEqual([['u1', '1', '17']]);
  });

  it('saves an empty selection as an empty list', async () => {
    const { auth, saved } = fakeAuth();
    await render(withServices(<CategoriesSelectionPage fromSettings={false} />, { articles, auth }));
    await save();
    expect(saved).toEqual([['u1']]);
  });

  it('signs in anonymously when there is no user, and saves nothing when that fails', async () => {
    const first = fakeAuth({ getUser: async () => null });
    await render(
      withServices(<CategoriesSelectionPage fromSettings={false} />, { articles, auth: first.auth }),
    );
    await tap('1');
    await save();
    expect(first.saved).toEqual([['new', '1']]);

    const second = fakeAuth({ getUser: async () => null, signInAnonymously: async () => null });
    await screen.rerender(
      withServices(<CategoriesSelectionPage fromSettings={false} />, { articles, auth: second.auth }),
    );
    await save();
    expect(second.saved).toEqual([]);
  });

  it.each([
    ['answers no user', async () => null],
    [
      'throws',
      async (): Promise<null> => {
        throw new Error('offline');
      },
    ],
  ])('on first run, a sign-in that %s says so and its retry saves once it works', async (_, failing) => {
    let signIn: () => Promise<{ uid: string } | null> = failing;
    const { auth, saved } = fakeAuth({ getUser: async () => null, signInAnonymously: () => signIn() });
    await render(withServices(<CategoriesSelectionPage fromSettings={false} />, { articles, auth }));
    expect(screen.queryByTestId('categories-sign-in')).toBeNull();
    await tap('17');
    await save();
    await screen.findByText(kSignInFailed);
    signIn = async () => ({ uid: 'new' });
    await fireEvent.press(screen.getByRole('button', { name: kTryAgain }));
    await waitFor(() => expect(saved).toEqual([['new', '17']]));
    expect(screen.queryByText(kSignInFailed)).toBeNull();
  });

  it('in settings mode closes before anything is written, and a failed save stays quiet', async () => {
    const events: string[] = [];
    const { auth } = fakeAuth({
      saveCategories: async () => {
        events.push('save');
        throw new Error('offline');
      },
    });
    await render(
      withServices(
        <CategoriesSelectionPage fromSettings onClose={(result) => events.push(`close ${result}`)} />,
        {
          articles,
          auth,
        },
      ),
    );
    await save();
    await save();
    expect(events).toEqual(['close true', 'save', 'save']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('offline'));
  });

  it('replaces taps made before the saved selection arrives', async () => {
    const read = deferred<ReadonlySet<string>>();
    const { auth } = fakeAuth({ getSavedCategoriesOnce: () => read.promise });
    await render(withServices(<CategoriesSelectionPage fromSettings />, { articles, auth }));
    await tap('99');
    expect(checkedIds()).toEqual(['99']);
    read.resolve(new Set(['17']));
    await screen.findByRole('checkbox', { name: 'Πολιτική', checked: true });
    expect(checkedIds()).toEqual(['17']);
  });

  it('keeps to the newest services: a read of earlier ones that answers late changes nothing', async () => {
    const early = deferred<ReadonlySet<string>>();
    const first = fakeAuth({ getSavedCategoriesOnce: () => early.promise });
    const second = fakeAuth({ getSavedCategoriesOnce: async () => new Set(['17']) });
    const page = <CategoriesSelectionPage fromSettings />;
    await render(withServices(page, { articles, auth: first.auth }));
    await screen.rerender(withServices(page, { articles, auth: second.auth }));
    await screen.findByRole('checkbox', { name: 'Πολιτική', checked: true });
    early.resolve(new Set(['1']));
    await early.promise;
    expect(checkedIds()).toEqual(['17']);
  });

  it('keeps an empty selection when the saved one cannot be read', async () => {
    const { auth } = fakeAuth({ getSavedCategoriesOnce: () => Promise.reject(new Error('denied')) });
    await render(withServices(<CategoriesSelectionPage fromSettings />, { articles, auth }));
    expect(checkedIds()).toEqual([]);
  });
});
