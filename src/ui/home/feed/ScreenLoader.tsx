import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { KivoLoader } from '@/ui/helpers/KivoLoader';

/** A block one screen high with the loader in its middle, for a block whose content is on its way. */
export function ScreenLoader({ testID }: { testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.block, { height }]}>
      <KivoLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
});
