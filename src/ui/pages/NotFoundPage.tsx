import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';

export const kPageNotFound = 'Η σελίδα δεν βρέθηκε';
export const kHomePage = 'Αρχική σελίδα';

/** An address the app has no page for: says so and leads home in place of it. */
export function NotFoundPage() {
  const router = useRouter();
  return (
    <View testID="not-found-page" role="main" style={styles.page}>
      <KivoText
        text={kPageNotFound}
        role="heading"
        alignment="center"
        style={[kivoTheme.text.displayLarge, styles.title]}
      />
      <KivoButton label={kHomePage} onPressed={() => router.replace('/')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { marginBottom: 24 },
  button: { minHeight: 44 },
});
