import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet, View } from 'react-native';
import { Article } from '@/models/Article';
import { ArticleCategory } from '@/models/ArticleCategory';
import { setDocuments, setIdentity } from '@/platform';
import { memoryPreferences, setPreferences } from '@/platform/preferences';
import { fakeIdentity, memoryDocuments, type FakeIdentity, type MemoryDocuments } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { realTimersAfterEach, renderRoutes, settleRouter } from '@/testing/routerTesting';
import { makeTestWorld, type TestWorld } from '@/testing/TestScope';
import { KivoFontSizePresets, kKivoFontSizeKey } from '@/utils/KivoTextFontSizeProvider';
import { FavouritesSelectionPage } from './FavouritesSelectionPage';
import { SettingsPage } from './SettingsPage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

captureConsole();
realTimersAfterEach({ restoreMocks: true });

const stub = (testID: string) =>
  function Stub() {
    return <View testID={testID} />;
  };

let world: TestWorld;
let docs: MemoryDocuments;
let reader: FakeIdentity;

async function openSettings() {
  world = makeTestWorld();
  world.services.categories.setAPICategories([
    new ArticleCategory({ id: '1', name: 'Ελλάδα' }),
    new ArticleCategory({ id: '17', name: 'Πολιτική' }),
  ]);
  docs = memoryDocuments({
    'preferences/u1': { categories: ['17'] },
    'notifications-settings/u1': { allowNotifications: true, tokens: { t1: true }, tokenTimes: { t1: 1 } },
    'preferences/u2': { categories: ['1'] },
  });
  setDocuments(docs);
  reader = fakeIdentity('u1');
  setIdentity(reader);
  const result = await renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: stub('home'),
      'settings/index': SettingsPage,
      'settings/notifications': stub('notifications'),
      'settings/favourites': FavouritesSelectionPage,
      help: stub('help'),
      terms: stub('terms'),
      privacy: stub('privacy'),
    },
    { world, initialUrl: '/settings' },
  );
  expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
  return result;
}

const entry = (label: string) => screen.getByRole('button', { name: label });
const tap = async (label: string) => {
  await fireEvent.press(entry(label));
  await settleRouter();
};

describe('SettingsPage entries', () => {
  it('draws the five sections in order, each entry with its icon or none', async () => {
    await openSettings();
    const page = screen.getByTestId('settings-list');
    expect(
      within(page)
        .getAllByRole('heading')
        .map((h) => within(h).getByText(/./).props.children),
    ).toEqual(['ΓΙΑ ΣΕΝΑ', 'SUPPORT', 'ΓΙΑ ΤΟ ΧΡΗΣΤΗ', 'ΣΧΕΤΙΚΑ ΜΕ ΤΗΝ ΕΦΑΡΜΟΓΗ']);
    const rows: [string, string | null][] = [
      ['Ειδοποιήσεις', 'assets/icons/notification.svg'],
      ['Μέγεθος γραμματοσειρών', 'assets/icons/fontSize.svg'],
      ['Επεξεργασία Αγαπημένων Κατηγοριών Ειδήσεων', 'assets/icons/favorites.svg'],
      ['Αποθηκευμένα', 'assets/icons/bookmark.svg'],
      ['Βοήθεια', null],
      ['Όροι χρήσης', null],
      ['Προστασία προσωπικών δεδομένων', null],
      ['Διαγραφή των δεδομένων μου', null],
      ['Αξιολογήστε την εφαρμογή', 'assets/sidenav/review.svg'],
    ];
    const buttons = within(page).getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(rows.map(([label]) => label));
    for (const [label, icon] of rows) {
      const svg = within(entry(label)).queryByTestId(/^assets\//, { includeHiddenElements: true });
      expect(svg?.props.testID ?? null).toBe(icon);
    }
    const heading = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(heading('SUPPORT')).toMatchObject({ fontWeight: '700' });
    expect(heading('ΓΙΑ ΣΕΝΑ').fontWeight).toBeUndefined();
  });

  it.each([
    ['Ειδοποιήσεις', '/settings/notifications', 'notifications'],
    ['Βοήθεια', '/help', 'help'],
    ['Όροι χρήσης', '/terms', 'terms'],
    ['Προστασία προσωπικών δεδομένων', '/privacy', 'privacy'],
  ])('"%s" opens %s above the settings', async (label, pathname, page) => {
    const result = await openSettings();
    await tap(label);
    expect(result).toHavePathname(pathname);
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    await act(() => router.back());
    await settleRouter();
    expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
  });

  it('"Αξιολογήστε την εφαρμογή" opens the store review and stays', async () => {
    const result = await openSettings();
    const review = jest.spyOn(world.services.review, 'openStoreReview').mockResolvedValue(true);
    await tap('Αξιολογήστε την εφαρμογή');
    expect(review).toHaveBeenCalledTimes(1);
    expect(result).toHavePathname('/settings');
  });
});

describe('the text size sheet', () => {
  const titleSize = () => StyleSheet.flatten(screen.getByText('Ρυθμίσεις').props.style).fontSize;
  let prefs: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    prefs = memoryPreferences();
    setPreferences(prefs);
  });

  it.each([
    ['Μικρό', -0.2, '0'],
    ['Μεσαίο', 0, '1'],
    ['Μεγάλο', 0.2, '2'],
    ['Πολύ μεγάλο', 0.4, '3'],
  ])(
    '"%s" applies offset %d to the text on screen at once, is stored and closes the sheet',
    async (label, offset, stored) => {
      await openSettings();
      const before = titleSize();
      await tap('Μέγεθος γραμματοσειρών');
      const sheet = screen.getByTestId('text-size-sheet');
      const options = within(sheet).getAllByRole('radio');
      expect(options.map((b) => b.props.accessibilityLabel)).toEqual([
        'Μικρό',
        'Μεσαίο',
        'Μεγάλο',
        'Πολύ μεγάλο',
      ]);
      // Before any choice the device's own size is "Μεσαίο", and only it is marked.
      expect(
        within(sheet)
          .getAllByRole('radio', { checked: true })
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['Μεσαίο']);
      await fireEvent.press(within(sheet).getByRole('radio', { name: label }));
      await settleRouter();
      expect(world.fontSize.scaleDelta).toBe(offset);
      expect(titleSize()).toBeCloseTo(before + 20 * offset);
      expect(screen.queryByTestId('text-size-sheet')).toBeNull();
      await act(() => world.fontSize.settled);
      await expect(prefs.getString(kKivoFontSizeKey)).resolves.toBe(stored);

      await tap('Μέγεθος γραμματοσειρών');
      const again = screen.getByTestId('text-size-sheet');
      expect(
        within(again)
          .getAllByRole('radio', { checked: true })
          .map((b) => b.props.accessibilityLabel),
      ).toEqual([label]);
    },
  );

  it.each([
    [
      'a tap outside it',
      () =>
        fireEvent(
          screen.getByTestId('text-size-outside', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['"Άκυρο"', () => fireEvent.press(screen.getByRole('button', { name: 'Άκυρο' }))],
  ])('closes without a change on %s', async (_, close) => {
    await openSettings();
    await act(async () => {
      world.fontSize.fontSize = KivoFontSizePresets.big;
      await world.fontSize.settled;
    });
    await tap('Μέγεθος γραμματοσειρών');
    expect(screen.getByRole('radio', { name: 'Μεγάλο', checked: true })).toBeOnTheScreen();
    await close();
    await settleRouter();
    expect(screen.queryByTestId('text-size-sheet')).toBeNull();
    expect(world.fontSize.scaleDelta).toBe(0.2);
    await expect(prefs.getString(kKivoFontSizeKey)).resolves.toBe('2');
  });
});

describe('the favourites flow', () => {
  const kSaved = 'Οι επιλογές σας αποθηκεύτηκαν';
  const openFavourites = async () => {
    await tap('Επεξεργασία Αγαπημένων Κατηγοριών Ειδήσεων');
    expect(screen.getByTestId('categories-selection-page')).toBeOnTheScreen();
  };

  it('a save returns to the settings with the confirmation, and the choice is written', async () => {
    const result = await openSettings();
    await openFavourites();
    expect(result).toHavePathname('/settings/favourites');
    await fireEvent.press(screen.getByTestId('category-card-1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await settleRouter();
    expect(result).toHavePathname('/settings');
    expect(within(screen.getByTestId('snack-bar')).getByText(kSaved)).toBeOnTheScreen();
    expect(docs.peek('preferences/u1')).toEqual({ categories: ['17', '1'] });
  });

  it.each([
    ['its back control', () => fireEvent.press(screen.getByTestId('categories-back'))],
    ['the system back', () => act(() => router.back())],
  ])('leaving by %s shows nothing, and a later save still confirms', async (_, leave) => {
    const result = await openSettings();
    await openFavourites();
    await leave();
    await settleRouter();
    expect(result).toHavePathname('/settings');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(docs.peek('preferences/u1')).toEqual({ categories: ['17'] });

    await openFavourites();
    await fireEvent.press(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await settleRouter();
    expect(within(screen.getByTestId('snack-bar')).getByText(kSaved)).toBeOnTheScreen();
  });
});

describe("deleting the reader's data", () => {
  const kLabel = 'Διαγραφή των δεδομένων μου';
  const dialog = () => screen.queryByTestId('delete-data-dialog');
  const choose = async (label: string) => {
    await fireEvent.press(
      within(screen.getByTestId('delete-data-dialog')).getByRole('button', { name: label }),
    );
    await settleRouter();
  };
  const kept = () => {
    expect(docs.peek('preferences/u1')).toEqual({ categories: ['17'] });
    expect(docs.peek('notifications-settings/u1')).toMatchObject({ tokens: { t1: true } });
  };

  it('asks first; on "Διαγραφή" the reader\'s documents, saved copies and identity go, and home comes back', async () => {
    const result = await openSettings();
    await world.services.saved.keep(new Article({ id: '5', title: 'Αποθηκευμένο' }));
    await tap(kLabel);
    expect(dialog()).toBeOnTheScreen();
    kept();
    await choose('Διαγραφή');
    expect(docs.peek('preferences/u1')).toBeUndefined();
    expect(docs.peek('notifications-settings/u1')).toBeUndefined();
    expect(docs.peek('preferences/u2')).toEqual({ categories: ['1'] });
    await expect(reader.currentUser()).resolves.toBeNull();
    await expect(world.services.saved.keptArticle('5')).resolves.toBeNull();
    expect(result).toHavePathname('/');
  });

  it.each([
    ['"Άκυρο"', () => choose('Άκυρο')],
    [
      'a tap outside',
      async () => {
        await fireEvent(screen.getByTestId('delete-data-dialog'), 'requestClose');
        await settleRouter();
      },
    ],
  ])('%s keeps everything and stays on the settings', async (_, leave) => {
    const result = await openSettings();
    await tap(kLabel);
    await leave();
    expect(dialog()).toBeNull();
    kept();
    await expect(reader.currentUser()).resolves.toEqual({ uid: 'u1' });
    expect(result).toHavePathname('/settings');
  });

  it('a refused deletion keeps the identity, says so, and can be tried again', async () => {
    const result = await openSettings();
    const remove = jest.spyOn(docs, 'delete').mockRejectedValueOnce(new Error('offline'));
    await world.services.saved.keep(new Article({ id: '5', title: 'Αποθηκευμένο' }));
    await tap(kLabel);
    await choose('Διαγραφή');
    expect(within(screen.getByTestId('snack-bar')).getByText(/Η διαγραφή δεν έγινε/)).toBeOnTheScreen();
    expect((await world.services.saved.keptArticle('5'))?.title).toBe('Αποθηκευμένο');
    await expect(reader.currentUser()).resolves.toEqual({ uid: 'u1' });
    expect(result).toHavePathname('/settings');
    await tap(kLabel);
    await choose('Διαγραφή');
    expect(remove).toHaveBeenCalledTimes(4);
    expect(docs.peek('preferences/u1')).toBeUndefined();
    await expect(reader.currentUser()).resolves.toBeNull();
  });
});
