import { prepareEarlyPush } from './earlyPush';

const mockCalls: string[] = [];
let mockHandler: ((message: unknown) => Promise<unknown>) | undefined;
let mockShown: { handleNotification: () => Promise<unknown> } | undefined;

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ app: 'default' }),
  setBackgroundMessageHandler: (_m: unknown, handler: (message: unknown) => Promise<unknown>) => {
    mockCalls.push('background');
    mockHandler = handler;
  },
}));
jest.mock('./showMessagesWhileOpen', () => ({ showMessagesWhileOpen: () => mockCalls.push('while open') }));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: typeof mockShown) => {
    mockCalls.push('handler');
    mockShown = handler;
  },
}));

describe('push set before the app', () => {
  it('shows notifications while open, follows messages in the background and while open, once', async () => {
    prepareEarlyPush();
    prepareEarlyPush();
    expect(mockCalls).toEqual(['handler', 'background', 'while open']);
    await expect(mockShown?.handleNotification()).resolves.toMatchObject({ shouldShowBanner: true });
    // A data-only message is taken without failing.
    await expect(mockHandler?.({ data: { refresh: '1' } })).resolves.toBeUndefined();
  });
});
