import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HttpTransportError } from '@/platform/http';
import { ContentError } from '@/services/ContentError';
import { kSayWhyAfterMs, StartupWaiting } from './StartupWaiting';
import { StartupWait } from './StartupWait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the wait at start-up', () => {
  it.each<[string, unknown, string]>([
    ['no connection', new HttpTransportError('u', new TypeError('Failed to fetch')), 'Δεν υπάρχει σύνδεση'],
    ['no answer in time', new ContentError('timeout', 'u'), 'Ο διακομιστής δεν απάντησε εγκαίρως'],
  ])('with %s shows only the launch image at first, then says why with a retry', async (_, error, text) => {
    const wait = new StartupWait();
    wait.tried(error);
    await render(<StartupWaiting wait={wait} />);
    await advance(kSayWhyAfterMs - 1);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('launch-image')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' })).toBeOnTheScreen();
  });

  it('says nothing while tries are answered, and goes back to the image once one is', async () => {
    const wait = new StartupWait();
    await render(<StartupWaiting wait={wait} />);
    await advance(kSayWhyAfterMs * 3);
    expect(screen.queryByTestId('startup-waiting')).toBeNull();
    await act(async () => wait.tried(new ContentError('offline', 'u')));
    expect(screen.getByTestId('startup-waiting')).toBeOnTheScreen();
    // An answered failure (an unreadable list) is not a missing connection.
    await act(async () => wait.tried(new ContentError('unreadable', 'u')));
    expect(screen.queryByTestId('startup-waiting')).toBeNull();
  });

  it('the retry ends the current wait at once, and only that one', async () => {
    const wait = new StartupWait();
    wait.tried(new ContentError('offline', 'u'));
    const never = () => new Promise<void>(() => undefined);
    let woken = 0;
    void wait.sleep(60_000, never).then(() => (woken += 1));
    await render(<StartupWaiting wait={wait} />);
    await advance(kSayWhyAfterMs);
    await fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
    expect(woken).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
    expect(woken).toBe(1);
  });
});
