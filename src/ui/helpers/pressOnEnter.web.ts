import type { PressableProps } from 'react-native';
import { pressOnKeys } from './pressOnKeys.web';

const kEnter = ['Enter'];

/** Props that make Enter follow a link that has no address of its own (a card, a category). */
export function pressOnEnter(press: () => void): Pick<PressableProps, 'onKeyDown'> {
  return pressOnKeys(kEnter, press);
}
