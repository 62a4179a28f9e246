import { Platform } from 'react-native';
import { collect } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { kDefaultChannelId } from './notificationChannels';
import { messagingPush } from './messagingPush';

type Listener<T> = (value: T) => void;

/** What the stand-ins of the two mockNative modules were told and can be made to say. */
const mockNative = {
  order: [] as string[],
  granted: true,
  initial: null as unknown,
  lastResponse: null as unknown,
  opened: new Set<Listener<unknown>>(),
  refreshes: new Set<Listener<string>>(),
  responses: new Set<Listener<unknown>>(),
  handler: undefined as { handleNotification: () => Promise<unknown> } | undefined,
  scheduled: [] as unknown[],
  scheduleFails: false,
};

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ app: 'default' }),
  getToken: jest.fn(async () => 'fcm-token'),
  getInitialNotification: async () => mockNative.initial,
  onNotificationOpenedApp: (_m: unknown, listener: Listener<unknown>) => {
    mockNative.opened.add(listener);
    return () => mockNative.opened.delete(listener);
  },
  onTokenRefresh: (_m: unknown, listener: Listener<string>) => {
    mockNative.refreshes.add(listener);
    return () => mockNative.refreshes.delete(listener);
  },
  onMessage: () => () => undefined,
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: (handler: typeof mockNative.handler) => {
    mockNative.handler = handler;
  },
  setNotificationChannelAsync: async (id: string) => {
    mockNative.order.push(`channel:${id}`);
  },
  requestPermissionsAsync: async () => {
    mockNative.order.push('ask');
    return { granted: mockNative.granted };
  },
  getLastNotificationResponse: () => mockNative.lastResponse,
  clearLastNotificationResponse: () => {
    mockNative.lastResponse = null;
  },
  scheduleNotificationAsync: async (request: unknown) => {
    if (mockNative.scheduleFails) throw new Error('no notifications here');
    mockNative.scheduled.push(request);
    return 'n1';
  },
  addNotificationResponseReceivedListener: (listener: Listener<unknown>) => {
    mockNative.responses.add(listener);
    return { remove: () => mockNative.responses.delete(listener) };
  },
}));

captureConsole();

const emit = <T>(listeners: Set<Listener<T>>, value: T) =>
  [...listeners].forEach((listener) => listener(value));

/** A message as messaging hands it over, with its data map. */
const message = (data: Record<string, string>) => ({
  messageId: 'm1',
  data,
  notification: { title: 'Τίτλος' },
});

/** A response of the notification library: to a remote notification, or to one the app showed. */
const response = (data: Record<string, unknown>, remote: boolean) => ({
  actionIdentifier: 'default',
  notification: {
    request: { content: { data }, trigger: remote ? { type: 'push' } : { channelId: kDefaultChannelId } },
  },
});

beforeEach(() => {
  jest.requireMock('@react-native-firebase/messaging').getToken.mockClear();
  mockNative.order = [];
  mockNative.granted = true;
  mockNative.initial = null;
  mockNative.lastResponse = null;
  for (const listeners of [mockNative.opened, mockNative.refreshes, mockNative.responses]) listeners.clear();
});

describe('messagingPush permission and token', () => {
  it.each([true, false])(
    'creates the channel before asking, and answers %s as the reader did',
    async (granted) => {
      mockNative.granted = granted;
      await expect(messagingPush().requestPermission()).resolves.toBe(granted);
      expect(mockNative.order).toEqual([`channel:${kDefaultChannelId}`, 'ask']);
    },
  );

  it('registers the Cloud Messaging token, and each refresh of it', async () => {
    const push = messagingPush();
    await expect(push.getToken()).resolves.toBe('fcm-token');
    const refreshes = collect(push.tokenRefreshes());
    emit(mockNative.refreshes, 'fcm-token-2');
    expect(refreshes.values).toEqual(['fcm-token-2']);
  });

  it.each([
    [2, 'fcm-token'],
    [3, undefined],
  ])(
    'asks for the token again while it is missing just after launch (%i failures)',
    async (failures, token) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      try {
        const getToken: jest.Mock = jest.requireMock('@react-native-firebase/messaging').getToken;
        for (let i = 0; i < failures; i++) getToken.mockRejectedValueOnce(new Error('no APNS token yet'));
        const answer = messagingPush()
          .getToken()
          .catch((error: unknown) => error);
        await jest.advanceTimersByTimeAsync(4000);
        const result = await answer;
        if (token) expect(result).toBe(token);
        else expect(result).toEqual(new Error('no APNS token yet'));
        expect(getToken).toHaveBeenCalledTimes(Math.min(failures + 1, 3));
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('shows notifications that arrive while the app is open', async () => {
    messagingPush();
    await expect(mockNative.handler?.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });
});

describe('messagingPush taps', () => {
  it.each([
    ['a message that started the app', () => (mockNative.initial = message({ articleId: '17' }))],
    ['a notification the app showed', () => (mockNative.lastResponse = response({ articleId: '17' }, false))],
  ])('hands on the data map of %s', async (_, launch) => {
    launch();
    await expect(messagingPush().initialNotification()).resolves.toEqual({ articleId: '17' });
  });

  it('hands on a notification the app showed once, and never a remote one from the notification library', async () => {
    mockNative.lastResponse = response({ articleId: '5' }, false);
    const push = messagingPush();
    await expect(push.initialNotification()).resolves.toEqual({ articleId: '5' });
    await expect(push.initialNotification()).resolves.toBeNull();
    mockNative.lastResponse = response({}, true);
    await expect(push.initialNotification()).resolves.toBeNull();
  });

  it('delivers taps from the background and on notifications shown while open, each once', () => {
    const taps = collect(messagingPush().taps());
    emit(mockNative.opened, message({ articleId: '1' }));
    // iOS reports a tap on a remote notification to both modules.
    emit(mockNative.responses, response({}, true));
    emit(mockNative.responses, response({ articleId: '2' }, false));
    expect(taps.values).toEqual([{ articleId: '1' }, { articleId: '2' }]);
  });

  it.each([
    ['the launch notification is read first', true],
    ['the opened event comes first', false],
  ])('opens the message of an iOS cold start from a tap once when %s', async (_, launchFirst) => {
    mockNative.initial = message({ articleId: '17' });
    const push = messagingPush();
    const taps = collect(push.taps());
    const launch = launchFirst ? await push.initialNotification() : undefined;
    emit(mockNative.opened, message({ articleId: '17' }));
    const later = launchFirst ? undefined : await push.initialNotification();
    const opened = [launch ?? later, ...taps.values].filter((data) => data !== null && data !== undefined);
    expect(opened).toEqual([{ articleId: '17' }]);
    // Another message, tapped later, still opens.
    emit(mockNative.opened, { ...message({ articleId: '18' }), messageId: 'm2' });
    expect(taps.values.at(-1)).toEqual({ articleId: '18' });
  });

  it('opens a tap on a notification the app showed once, whichever way it arrives first', async () => {
    const shown = { ...response({ articleId: '5' }, false) };
    shown.notification.request = { ...shown.notification.request, identifier: 'n1' } as never;
    const push = messagingPush();
    const taps = collect(push.taps());
    emit(mockNative.responses, shown);
    mockNative.lastResponse = shown;
    await expect(push.initialNotification()).resolves.toBeNull();
    expect(taps.values).toEqual([{ articleId: '5' }]);
  });

  it('stops following taps when the follower leaves', () => {
    const subscription = messagingPush().taps().subscribe();
    subscription.unsubscribe();
    expect(mockNative.opened.size + mockNative.responses.size).toBe(0);
  });

  it('gives no launch notification when messaging cannot answer', async () => {
    mockNative.initial = Promise.reject(new Error('no default app'));
    await expect(messagingPush().initialNotification()).resolves.toBeNull();
  });
});

describe('messagingPush notices made on the device', () => {
  const notice = { title: 'Ζωντανά', body: 'Νέα ενημέρωση', data: { articleId: '201001' } };

  it('shows one at once with its texts and the data its tap hands back', async () => {
    mockNative.scheduled = [];
    await messagingPush().showNotice(notice);
    expect(mockNative.scheduled).toEqual([
      { content: { title: 'Ζωντανά', body: 'Νέα ενημέρωση', data: { articleId: '201001' } }, trigger: null },
    ]);
  });

  it("on Android goes to the app's own channel", async () => {
    mockNative.scheduled = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await messagingPush().showNotice(notice);
    } finally {
      jest.restoreAllMocks();
    }
    expect(mockNative.scheduled).toEqual([
      expect.objectContaining({ trigger: { channelId: kDefaultChannelId } }),
    ]);
  });

  it('says so on the console when the device refuses, and does not fail its caller', async () => {
    mockNative.scheduleFails = true;
    try {
      await expect(messagingPush().showNotice(notice)).resolves.toBeUndefined();
    } finally {
      mockNative.scheduleFails = false;
    }
  });
});
