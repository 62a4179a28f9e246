import type { PressableProps } from 'react-native';

/** Props that make Enter follow a link; a phone's keyboard and screen reader already do. */
export function pressOnEnter(_press: () => void): Pick<PressableProps, 'onKeyDown'> {
  return {};
}
