import type { TabBarItemProps } from 'react-native-tab-view';

export interface HomeTabRoute {
  key: string;
  title: string;
}

/** What the row hands each tab, with its label colours and a way to select another tab. */
export interface HomeTabItemProps extends TabBarItemProps<HomeTabRoute> {
  activeColor: string;
  inactiveColor: string;
  select(index: number): void;
}
