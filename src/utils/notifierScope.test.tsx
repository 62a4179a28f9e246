/*
 * Draws a small view under a notifier scope, changes the shared counter and checks whether the
 * view follows. Two scopes with opposite defaults are each used with and without an explicit
 * listen argument. The last cases cover unsubscribing on unmount and the error when no scope is
 * above the view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier } from './ChangeNotifier';
import { createNotifierScope } from './notifierScope';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

describe('createNotifierScope', () => {
  const following = createNotifierScope<Counter>('Counter', true);
  const reading = createNotifierScope<Counter>('Counter', false);

  function Show({ scope, listen }: { scope: typeof following; listen?: boolean }) {
    return <Text>{`count ${scope.of(listen).value}`}</Text>;
  }

  // The counter reaches 1 in every row. "count 0" is the text of the first drawing, left standing
  // because nothing asked for another.
  it.each([
    ['follows by default', following, undefined, 'count 1'],
    ['reads once by default', reading, undefined, 'count 0'],
    ['follows when asked', reading, true, 'count 1'],
    ['reads once when asked', following, false, 'count 0'],
  ])('%s', async (_, scope, listen, after) => {
    const counter = new Counter();
    await render(
      <scope.Scope value={counter}>
        <Show scope={scope} listen={listen} />
      </scope.Scope>,
    );
    // act lets the redraw finish before the text is read.
    await act(async () => counter.bump());
    expect(screen.getByText(after)).toBeOnTheScreen();
  });

  it('drops the subscription with the view', async () => {
    const counter = new Counter();
    const view = await render(
      <following.Scope value={counter}>
        <Show scope={following} />
      </following.Scope>,
    );
    expect(counter.hasListeners).toBe(true);
    await view.unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('refuses a view drawn without the scope instead of inventing a value', async () => {
    // React reports the expected render error on the console, so that output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Show scope={following} />)).rejects.toThrow(
      'Counter is not installed above this view',
    );
    jest.restoreAllMocks();
  });
});
