import type { KeyDownEvent, KeyEvent } from 'react-native';
import { pressOnSpace } from './pressOnSpace.web';

function keyDown(press: Partial<KeyEvent> & { key: string }) {
  const preventDefault = jest.fn();
  const nativeEvent: KeyEvent = { code: '', altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...press };
  // Only the fields the handler reads; the rest of a synthetic event plays no part.
  const event = { nativeEvent, preventDefault } as unknown as KeyDownEvent;
  return { event, preventDefault };
}

describe('pressOnSpace on the web', () => {
  it.each<[Partial<KeyEvent> & { key: string }, boolean, boolean]>([
    // key press, presses, keeps the page from scrolling
    [{ key: ' ' }, true, true],
    [{ key: 'Spacebar' }, true, true],
    [{ key: ' ', shiftKey: true }, true, true],
    [{ key: ' ', repeat: true }, false, true],
    [{ key: ' ', ctrlKey: true }, false, false],
    [{ key: ' ', altKey: true }, false, false],
    [{ key: ' ', metaKey: true }, false, false],
    [{ key: 'Enter' }, false, false],
    [{ key: 'a' }, false, false],
  ])('%j: presses %p, prevents the default %p', (press, presses, prevents) => {
    const onPress = jest.fn();
    const { event, preventDefault } = keyDown(press);
    pressOnSpace(onPress).onKeyDown?.(event);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(prevents ? 1 : 0);
  });
});
