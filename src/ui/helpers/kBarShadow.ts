import type { ViewStyle } from 'react-native';

/** The shadow under a top bar that stands above the page. */
export const kBarShadow: ViewStyle = {
  zIndex: 1,
  elevation: 4,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 2 },
};
