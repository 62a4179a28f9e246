import type { KeyDownEvent, KeyEvent } from 'react-native';
import { pressOnEnter } from './pressOnEnter.web';
import { pressOnSpace } from './pressOnSpace.web';

type Press = Partial<KeyEvent> & { key: string };

function keyDown(press: Press) {
  const preventDefault = jest.fn();
  const stopPropagation = jest.fn();
  const nativeEvent: KeyEvent = { code: '', altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...press };
  // Only the fields the handler reads; the rest of a synthetic event plays no part.
  const event = { nativeEvent, preventDefault, stopPropagation } as unknown as KeyDownEvent;
  return { event, preventDefault, stopPropagation };
}

describe.each([
  ['pressOnSpace', pressOnSpace, [' ', 'Spacebar'], ['Enter', 'a']],
  ['pressOnEnter', pressOnEnter, ['Enter'], [' ', 'a', 'Tab']],
] as const)('%s on the web', (_name, props, keys, others) => {
  // key press, presses, keeps the page from scrolling and the key from a control around it
  const cases: [Press, boolean, boolean][] = [
    ...keys.flatMap((key): [Press, boolean, boolean][] => [
      [{ key }, true, true],
      [{ key, shiftKey: true }, true, true],
      [{ key, repeat: true }, false, true],
      [{ key, ctrlKey: true }, false, false],
      [{ key, altKey: true }, false, false],
      [{ key, metaKey: true }, false, false],
    ]),
    ...others.map((key): [Press, boolean, boolean] => [{ key }, false, false]),
  ];
  it.each(cases)('%j: presses %p, takes the key %p', (press, presses, takes) => {
    const onPress = jest.fn();
    const { event, preventDefault, stopPropagation } = keyDown(press);
    props(onPress).onKeyDown?.(event);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(takes ? 1 : 0);
    expect(stopPropagation).toHaveBeenCalledTimes(takes ? 1 : 0);
  });
});
