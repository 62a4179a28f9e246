import { View } from 'react-native';

/** The 0.7 thick rule between sections (and, on the settings pages, between entries). */
export function SidenavDivider({ color = '#B5B5B5' }: { color?: string }) {
  return <View style={{ height: 0.7, backgroundColor: color }} />;
}
