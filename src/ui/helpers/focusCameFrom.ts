import type { PressableProps } from 'react-native';

export interface FocusCameFrom {
  /** Props for the view that takes the focus. */
  readonly props: Pick<PressableProps, 'onFocus'>;
  /** Puts the focus back where it came from. */
  readonly giveBack: () => void;
}

/**
 * For a view that goes away once used: the focus goes back to where it came from instead of the
 * page's start. A phone's screen reader moves on by itself.
 */
export function focusCameFrom(): FocusCameFrom {
  return { props: {}, giveBack: () => {} };
}
