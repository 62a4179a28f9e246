import { getMessaging } from '@react-native-firebase/messaging';
import { kDefaultChannelId } from './notificationChannels';
import { showMessagesWhileOpen } from './showMessagesWhileOpen.android';

const mockMessages = { listener: undefined as ((message: unknown) => void) | undefined };

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onMessage: (_messaging: unknown, listener: (message: unknown) => void) => {
    mockMessages.listener = listener;
    return () => {
      mockMessages.listener = undefined;
    };
  },
}));
jest.mock('expo-notifications', () => ({ scheduleNotificationAsync: jest.fn(async () => 'id') }));

const { scheduleNotificationAsync }: { scheduleNotificationAsync: jest.Mock } =
  jest.requireMock('expo-notifications');

beforeEach(() => scheduleNotificationAsync.mockClear());

describe('showMessagesWhileOpen on Android', () => {
  it('shows a message that arrives while open in the default channel, carrying its data for the tap', () => {
    showMessagesWhileOpen(getMessaging());
    mockMessages.listener?.({
      data: { articleId: '17' },
      notification: { title: 'Έκτακτο', body: 'Κείμενο' },
    });
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Έκτακτο', body: 'Κείμενο', data: { articleId: '17' } },
      trigger: { channelId: kDefaultChannelId },
    });
  });

  it('shows nothing for a message with data only', () => {
    showMessagesWhileOpen(getMessaging());
    mockMessages.listener?.({ data: { refresh: '1' } });
    expect(scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
