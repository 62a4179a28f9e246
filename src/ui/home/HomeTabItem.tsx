import { TabBarItem } from 'react-native-tab-view';
import type { HomeTabItemProps } from './HomeTabItemProps';

/** One tab of the home row. On a phone it is the toolkit's own; the keys are a web matter. */
export function HomeTabItem(props: HomeTabItemProps) {
  const { select: _keysOnlyOnTheWeb, ...item } = props;
  return <TabBarItem {...item} />;
}
