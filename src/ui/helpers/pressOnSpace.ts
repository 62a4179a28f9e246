import type { PressableProps } from 'react-native';

/** Props that make Space press a control that is not a button; a phone's keyboard already does. */
export function pressOnSpace(_press: () => void): Pick<PressableProps, 'onKeyDown'> {
  return {};
}
