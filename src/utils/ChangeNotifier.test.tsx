import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

function Show({ counter }: { counter: Counter }) {
  useNotifier(counter);
  return <Text>{`count ${counter.value}`}</Text>;
}

it('re-renders followers on every notification and forgets them on unmount', async () => {
  const counter = new Counter();
  const view = await render(<Show counter={counter} />);
  expect(screen.getByText('count 0')).toBeTruthy();
  await act(async () => counter.bump());
  expect(screen.getByText('count 1')).toBeTruthy();
  await view.unmount();
  expect(counter.hasListeners).toBe(false);
});

it('follows the notifier it is handed now, and leaves the one it had', async () => {
  const [first, second] = [new Counter(), new Counter()];
  second.bump();
  const view = await render(<Show counter={first} />);
  await view.rerender(<Show counter={second} />);
  expect(screen.getByText('count 1')).toBeTruthy();
  expect(first.hasListeners).toBe(false);
  await act(async () => second.bump());
  expect(screen.getByText('count 2')).toBeTruthy();
});

it('reads once without following when listen is false', async () => {
  const counter = new Counter();
  let renders = 0;
  function Once() {
    useNotifier(counter, false);
    renders++;
    return <Text>once</Text>;
  }
  await render(<Once />);
  await act(async () => counter.bump());
  expect(renders).toBe(1);
});
