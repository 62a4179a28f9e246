import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { fakeStoreReviewer, type FakeStoreReviewer } from '@/platform/review/fakeStoreReviewer';
import { ReviewService } from '@/services/ReviewService';
import { captureConsole } from '@/testing/captureConsole';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { kRateAppKeys } from './rateAppBookkeeping';
import { useRateAppPrompt } from './useRateAppPrompt';

const consoleSpies = captureConsole();

function Home() {
  const dialog = useRateAppPrompt();
  const [, setRenders] = useState(0);
  return (
    <View>
      <Pressable testID="rerender" onPress={() => setRenders((n) => n + 1)} />
      {dialog}
    </View>
  );
}

/** Draws home with the prompt due (ten starts counted, the week past) unless `stored` says otherwise. */
async function drawHome(
  stored: Record<string, string> = { [kRateAppKeys.minDate]: '0', [kRateAppKeys.launches]: '9' },
) {
  const prefs: Preferences = memoryPreferences(stored);
  const reviewer: FakeStoreReviewer = fakeStoreReviewer();
  // The view reaches the bookkeeping only through the review service.
  const review = new ReviewService({ reviewer: () => reviewer, preferences: () => prefs });
  const world = makeTestWorld({ services: { review } });
  await render(
    <TestScope world={world}>
      <Home />
    </TestScope>,
  );
  await act(async () => {});
  return { prefs, reviewer };
}

const buttonLabels = ['Αξιολόγηση', 'Ίσως Αργότερα', 'Όχι ευχαριστώ'];

describe('useRateAppPrompt', () => {
  it('shows the Greek dialog when due: title, the message with its line break, the three buttons in order', async () => {
    await drawHome();

    const dialog = screen.getByTestId('rate-app-dialog');
    expect(within(dialog).getByText('Αξιολογήστε την εφαρμογή')).toBeOnTheScreen();
    expect(
      within(dialog).getByText(
        'Αν σας αρέσει η καινούργια μας εφαρμογή, παρακαλούμε αφιερώστε λίγο από το χρόνο σας για να την αξιολογήσετε !\n' +
          'Η αξιολόγηση μας βοηθάει να τη βελτιώνουμε και δε διαρκεί περισσότερο από ένα λεπτό.',
      ),
    ).toBeOnTheScreen();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(buttonLabels);
    for (const button of buttons) {
      expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });

  it('draws nothing and counts the start when not due', async () => {
    const { prefs } = await drawHome({});

    expect(screen.queryByTestId('rate-app-dialog')).toBeNull();
    expect(await prefs.getString(kRateAppKeys.launches)).toBe('1');
  });

  it('counts one start per home page, however often it is drawn', async () => {
    const { prefs } = await drawHome({});
    await fireEvent.press(screen.getByTestId('rerender'));
    await act(async () => {});

    expect(await prefs.getString(kRateAppKeys.launches)).toBe('1');
  });

  it('"Αξιολόγηση" closes the dialog, opens the store page and never asks again', async () => {
    const { prefs, reviewer } = await drawHome();

    await fireEvent.press(screen.getByRole('button', { name: 'Αξιολόγηση' }));
    await act(async () => {});

    expect(screen.queryByTestId('rate-app-dialog')).toBeNull();
    expect(reviewer.opened).toHaveLength(1);
    expect(await prefs.getString(kRateAppKeys.neverAgain)).toBe('true');
    expect(consoleSpies.log).toHaveBeenCalledWith('Clicked on "Rate".');
  });

  it.each([
    ['"Ίσως Αργότερα"', () => fireEvent.press(screen.getByRole('button', { name: 'Ίσως Αργότερα' }))],
    ['back', () => fireEvent(screen.getByTestId('rate-app-dialog'), 'requestClose')],
  ])('%s closes the dialog and asks again later', async (_, close) => {
    const { prefs, reviewer } = await drawHome();

    await close();
    await act(async () => {});

    expect(screen.queryByTestId('rate-app-dialog')).toBeNull();
    expect(reviewer.opened).toEqual([]);
    expect(await prefs.getString(kRateAppKeys.launches)).toBe('0');
    expect(await prefs.getString(kRateAppKeys.neverAgain)).toBe('false');
  });
});
