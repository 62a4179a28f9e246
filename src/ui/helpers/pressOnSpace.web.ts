import type { PressableProps } from 'react-native';
import { pressOnKeys } from './pressOnKeys.web';

const kSpace = [' ', 'Spacebar'];

/** Props that make Space press a control that is not a button (a checkbox, a tab). */
export function pressOnSpace(press: () => void): Pick<PressableProps, 'onKeyDown'> {
  return pressOnKeys(kSpace, press);
}
