import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

/** What a screen reader says of the spinner. */
export const kLoadingLabel = 'Φόρτωση';

/**
 * The progress spinner. iOS: the native indicator (radius 10), centred in its space. Elsewhere a
 * circular indicator the caller centres; its stroke width is the platform's own and cannot be set.
 */
export function KivoLoader() {
  if (Platform.OS === 'ios') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="kivo-loader" accessibilityLabel={kLoadingLabel} animating size="small" />
      </View>
    );
  }
  return <ActivityIndicator testID="kivo-loader" accessibilityLabel={kLoadingLabel} animating size="large" />;
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
