import type { KeyDownEvent, PressableProps } from 'react-native';

/**
 * Props that make Space press a control that is not a button (a checkbox, a tab): the web's
 * pressable takes Enter for every role but Space only for buttons. A held key presses once.
 */
export function pressOnSpace(press: () => void): Pick<PressableProps, 'onKeyDown'> {
  return {
    onKeyDown: (event: KeyDownEvent) => {
      const { key, altKey, ctrlKey, metaKey, repeat } = event.nativeEvent;
      if ((key !== ' ' && key !== 'Spacebar') || altKey || ctrlKey || metaKey) return;
      // Space would also scroll the page.
      event.preventDefault();
      if (repeat !== true) press();
    },
  };
}
