import { Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { Subject } from 'rxjs';
import { settings } from '@/config/settings';
import { ArticleCategory } from '@/models/ArticleCategory';
import { AuthState } from '@/models/AuthState';
import { NotificationsPrefsState } from '@/models/NotificationsPrefsState';
import { AppState, type AppStateStatus } from 'react-native';
import { DocumentsError, setDocuments, setIdentity, setPush, type Documents } from '@/platform';
import { fakeIdentity, fakePush, memoryDocuments, type FakePush } from '@/platform/testing';
import { getNotificationsPrefs, type NotificationChange } from '@/services/cloud/notificationsSettingsStore';
import { captureConsole } from '@/testing/captureConsole';
import { realTimersAfterEach, renderRoutes, settleRouter } from '@/testing/routerTesting';
import { makeTestWorld, type TestWorld } from '@/testing/TestScope';
import {
  LatestNotificationsPrefs,
  LatestNotificationsPrefsScope,
} from '@/view_models/LatestNotificationsPrefs';
import {
  kNotificationsRefused,
  kNotSavedText,
  kOpenSettings,
  NotificationSettingsPage,
} from './NotificationSettingsPage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

captureConsole();
realTimersAfterEach({ restoreMocks: true });

const categories = [
  new ArticleCategory({ id: '1', name: 'Ελλάδα', categoryAssetName: 'assets/sidenav/greece.svg' }),
  new ArticleCategory({ id: '900', name: 'Χωρίς εικονίδιο' }),
  new ArticleCategory({ id: '17', name: 'Πολιτική', categoryAssetName: 'assets/sidenav/politics.svg' }),
];

const record = (allowNotifications: boolean, ...keys: string[]) =>
  new NotificationsPrefsState({ allowNotifications, categories: keys });

let world: TestWorld;
let device: FakePush;
beforeEach(() => {
  device = fakePush();
  setPush(device);
});

/** The page over a shared record fed by `stream`; the services' changes are recorded, not sent. */
async function openPage(prefs: LatestNotificationsPrefs, { recordUpdates = true } = {}) {
  world = makeTestWorld();
  world.services.categories.setAPICategories(categories);
  const sent: NotificationChange[] = [];
  if (recordUpdates) {
    jest.spyOn(world.services.documents, 'changeNotificationPrefs').mockImplementation(async (change) => {
      sent.push(change);
    });
  }
  await renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'settings/notifications': () => (
        <LatestNotificationsPrefsScope value={prefs}>
          <NotificationSettingsPage />
        </LatestNotificationsPrefsScope>
      ),
    },
    { world, initialUrl: '/settings/notifications' },
  );
  expect(screen.getByTestId('notification-settings-page')).toBeOnTheScreen();
  return sent;
}

/** The page over the settings stream of user u1 in `store`, the services' own changes sent. */
async function openOverStore(store: Documents) {
  setDocuments(store);
  setIdentity(fakeIdentity('u1'));
  const prefs = new LatestNotificationsPrefs();
  const auth = makeTestWorld().services.auth;
  prefs.follow(getNotificationsPrefs(auth));
  auth.addIdentity(new AuthState({ uid: 'u1' }));
  await openPage(prefs, { recordUpdates: false });
}

/** A shared record that has received `state`. */
function sharedWith(state: NotificationsPrefsState) {
  const stream = new Subject<NotificationsPrefsState>();
  const prefs = new LatestNotificationsPrefs();
  prefs.follow(stream);
  stream.next(state);
  return { prefs, stream };
}

const row = (id: string) => within(screen.getByTestId(`notification-option-${id}`));
const box = (id: string) => row(id).getByRole('checkbox');
const checkedRows = () =>
  categories.map((c) => c.id!).filter((id) => row(id).queryByRole('checkbox', { checked: true }) !== null);
const toggle = (id: string) => fireEvent.press(box(id));
const toggleSwitch = (on: boolean) =>
  fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', on);

describe('NotificationSettingsPage rows', () => {
  it('draws the intro, one row per API category and the switch, all from the shared record', async () => {
    const { prefs } = sharedWith(record(true, 'category_17'));
    await openPage(prefs);
    expect(
      screen.getByText(
        `Μάθετε πρώτοι όλα τα σημαντικά νέα, την έκτακτη επικαιρότητα και όλα τα must-read άρθρα από το ${settings().newsSiteName}`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Κέντρο ειδοποιήσεων')).toBeOnTheScreen();
    expect(checkedRows()).toEqual(['17']);
    expect(box('1')).toHaveAccessibleName('Ελλάδα');
    expect(screen.getByRole('switch', { name: 'Οι ειδοποιήσεις είναι ενεργές' }).props.value).toBe(true);
    expect(screen.queryByTestId('notifications-unavailable')).toBeNull();
  });

  it.each([
    [true, 'Οι ειδοποιήσεις είναι ενεργές'],
    [false, 'Οι ειδοποιήσεις είναι ανενεργές'],
  ])('names the one switch by its position (on=%p), beside the unchanged row text', async (on, name) => {
    const { prefs } = sharedWith(record(on));
    await openPage(prefs);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.getByRole('switch', { name }).props.value).toBe(on);
    expect(screen.getByText('Οι ειδοποιήσεις είναι ενεργές', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the icon space of a category without an icon empty', async () => {
    const { prefs } = sharedWith(record(true));
    await openPage(prefs);
    const icon = (id: string) =>
      within(screen.getByTestId(`notification-option-${id}`)).getByTestId('notification-option-icon', {
        includeHiddenElements: true,
      });
    expect(icon('1').children).toHaveLength(1);
    expect(icon('900').children).toHaveLength(0);
  });

  it('sends each choice as its own change, and shows a check at once', async () => {
    const { prefs } = sharedWith(record(true, 'category_17'));
    const sent = await openPage(prefs);
    await toggle('1');
    expect(checkedRows()).toEqual(['1', '17']);
    await toggle('17');
    await toggleSwitch(false);
    expect(sent).toEqual([
      { categoryId: '1', on: true },
      { categoryId: '17', on: false },
      { allowNotifications: false },
    ]);
  });

  it.each([true, false])(
    'a tap beside the switch (on=%p), inside its 44 x 44 target, flips it',
    async (on) => {
      const { prefs } = sharedWith(record(on, 'category_17'));
      const sent = await openPage(prefs);
      const pad = screen.getByTestId('notifications-switch-pad', { includeHiddenElements: true });
      const target = StyleSheet.flatten(screen.getByTestId('notifications-switch').parent?.props.style);
      expect(target).toMatchObject({ minWidth: 44, minHeight: 44 });
      await fireEvent.press(pad);
      expect(sent).toEqual([{ allowNotifications: !on }]);
    },
  );

  it('drops every copy of a repeated key with one uncheck', async () => {
    const { prefs } = sharedWith(record(false, 'category_17', 'category_900', 'category_17'));
    const sent = await openPage(prefs);
    expect(checkedRows()).toEqual(['900', '17']);
    await toggle('17');
    expect(sent).toEqual([{ categoryId: '17', on: false }]);
  });

  it('a new document redraws the rows and starts a fresh list', async () => {
    const { prefs, stream } = sharedWith(record(true, 'category_17'));
    const sent = await openPage(prefs);
    await toggle('1');
    await act(() => stream.next(record(true, 'category_900')));
    expect(checkedRows()).toEqual(['900']);
    await toggle('1');
    expect(sent[1]).toEqual({ categoryId: '1', on: true });
  });

  it('writes through the store and shows the change once the document reports it', async () => {
    const docs = memoryDocuments({
      'notifications-settings/u1': {
        allowNotifications: true,
        categories: { category_17: true },
        tokens: { t: true },
      },
    });
    await openOverStore(docs);
    await toggleSwitch(false);
    await settleRouter();
    expect(screen.getByTestId('notifications-switch').props.value).toBe(false);
    expect(docs.peek('notifications-settings/u1')).toEqual({
      allowNotifications: false,
      categories: { category_17: true },
      tokens: { t: true },
    });
  });
});

describe('NotificationSettingsPage when a change is not saved', () => {
  /** The page over a store that holds the document but fails every field change. */
  async function openOverFailingStore() {
    const docs = memoryDocuments({
      'notifications-settings/u1': { allowNotifications: true, categories: { category_17: true } },
    });
    await openOverStore({
      ...docs,
      updateFields: () => Promise.reject(new DocumentsError('unavailable', 'the store answers 503')),
    });
    await settleRouter();
    return docs;
  }

  it.each([
    ['a check', () => toggle('1')],
    ['an uncheck', () => toggle('17')],
    ['the switch', () => toggleSwitch(false)],
  ])('%s: the reader is told, and the page shows what is stored', async (_, change) => {
    const docs = await openOverFailingStore();
    await change();
    await settleRouter();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(kNotSavedText);
    expect(checkedRows()).toEqual(['17']);
    expect(screen.getByTestId('notifications-switch').props.value).toBe(true);
    expect(docs.peek('notifications-settings/u1')).toEqual({
      allowNotifications: true,
      categories: { category_17: true },
    });
  });
});

describe('NotificationSettingsPage without a settings document', () => {
  it('says why nothing can be switched and what would turn notifications on', async () => {
    setDocuments(memoryDocuments());
    const prefs = new LatestNotificationsPrefs();
    const auth = makeTestWorld().services.auth;
    prefs.follow(getNotificationsPrefs(auth));
    auth.addIdentity(new AuthState({ uid: 'u1' }));
    await openPage(prefs);
    const notice = screen.getByTestId('notifications-unavailable');
    // It may only be that the first registration has not gone through yet: no "not available".
    expect(
      within(notice).getByText('Αυτή η συσκευή δεν έχει εγγραφεί ακόμη για ειδοποιήσεις.'),
    ).toBeOnTheScreen();
    expect(within(notice).queryByText(/δεν είναι διαθέσιμες/)).toBeNull();
    const hint = within(notice).getByText(/ρυθμίσεις της συσκευής/);
    expect(hint).toHaveTextContent(/ανοίξτε ξανά την εφαρμογή με σύνδεση/);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows the controls with the initial record while it is not yet known', async () => {
    await openPage(new LatestNotificationsPrefs());
    expect(screen.queryByTestId('notifications-unavailable')).toBeNull();
    expect(checkedRows()).toEqual([]);
    expect(screen.getByTestId('notifications-switch').props.value).toBe(false);
  });
});

describe("NotificationSettingsPage and the device's permission", () => {
  /** Tells the page's listeners that the app came back to the foreground. */
  function followForegrounds() {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    return async () => {
      for (const listener of [...listeners]) listener('active');
      await settleRouter();
    };
  }

  it.each([
    ['refused, with a document', 'denied', true, true],
    ['refused, without a document', 'denied', false, false],
    ['allowed', 'granted', true, true],
    ['not asked yet', 'undetermined', true, true],
    ['not there (the web)', 'unavailable', true, true],
  ] as const)('%s: the notice shows only when refused', async (_, status, withDocument, controls) => {
    device.setPermission(status);
    const prefs = withDocument
      ? sharedWith(record(true, 'category_1')).prefs
      : new LatestNotificationsPrefs();
    if (!withDocument) {
      setDocuments(memoryDocuments());
      const auth = makeTestWorld().services.auth;
      prefs.follow(getNotificationsPrefs(auth));
      auth.addIdentity(new AuthState({ uid: 'u1' }));
    }
    await openPage(prefs);
    await settleRouter();
    const refused = status === 'denied';
    expect(screen.queryByText(kNotificationsRefused) !== null).toBe(refused);
    expect(screen.queryByRole('button', { name: kOpenSettings }) !== null).toBe(refused);
    expect(screen.queryByRole('switch') !== null).toBe(controls);
    // Refused with no document: one notice, the one that says what to do.
    if (refused && !withDocument) expect(screen.queryByTestId('notifications-unavailable')).toBeNull();
  });

  it('"Άνοιγμα ρυθμίσεων" opens the app\'s page of the device\'s settings', async () => {
    device.setPermission('denied');
    await openPage(sharedWith(record(true)).prefs);
    await settleRouter();
    await fireEvent.press(screen.getByRole('button', { name: kOpenSettings }));
    expect(device.settingsOpened).toBe(1);
  });

  it('reads the permission again when the app comes back, both ways', async () => {
    const foreground = followForegrounds();
    await openPage(sharedWith(record(true)).prefs);
    await settleRouter();
    expect(screen.queryByText(kNotificationsRefused)).toBeNull();
    device.setPermission('denied');
    await foreground();
    expect(screen.getByText(kNotificationsRefused)).toBeOnTheScreen();
    device.setPermission('granted');
    await foreground();
    expect(screen.queryByText(kNotificationsRefused)).toBeNull();
  });
});
