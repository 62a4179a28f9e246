import type { KeyDownEvent, PressableProps } from 'react-native';

/**
 * Props that press a control on the given keys, with no modifier held; a held key presses once.
 * The web's pressable leaves Enter on a link and Space on anything but a button to the browser,
 * which does nothing for an element that is not a real link or button.
 */
export function pressOnKeys(keys: readonly string[], press: () => void): Pick<PressableProps, 'onKeyDown'> {
  return {
    onKeyDown: (event: KeyDownEvent) => {
      const { key, altKey, ctrlKey, metaKey, repeat } = event.nativeEvent;
      if (!keys.includes(key) || altKey || ctrlKey || metaKey) return;
      // Space would also scroll the page; Enter would reach a control around this one.
      event.preventDefault();
      event.stopPropagation();
      if (repeat !== true) press();
    },
  };
}
