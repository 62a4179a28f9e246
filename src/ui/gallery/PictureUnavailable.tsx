import { StyleSheet, View } from 'react-native';
import { KivoText } from '@/ui/helpers/KivoText';

export const kPictureUnavailable = 'Η εικόνα δεν είναι διαθέσιμη';

/** Stands in for a picture that has no address, or that did not load. */
export function PictureUnavailable({ dark = false }: { dark?: boolean }) {
  return (
    <View testID="picture-unavailable" style={[styles.box, dark ? styles.dark : styles.light]}>
      <KivoText
        text={kPictureUnavailable}
        alignment="center"
        style={[styles.text, dark ? styles.darkText : styles.lightText]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 16 },
  light: { backgroundColor: '#E0E0E0' },
  dark: { backgroundColor: '#000000' },
  text: { fontSize: 14 },
  lightText: { color: '#5F5F5F' },
  darkText: { color: '#B5B5B5' },
});
