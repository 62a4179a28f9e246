import { StyleSheet, View } from 'react-native';

/** The line that closes each related card. */
export function RelatedDivider() {
  return <View testID="related-divider" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 0.7, backgroundColor: '#5F5F5F' },
});
