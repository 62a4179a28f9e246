/*
 * Shows a message and one button that leads to the home page. The button replaces the current
 * route instead of pushing, so going back from home doesn't return to the address that failed.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';

/** An article address whose id cannot be an article's. */
export function ArticleNotFound() {
  const router = useRouter();
  return (
    <SafeAreaView testID="article-not-found" style={styles.page}>
      <KivoText text="Το άρθρο δεν βρέθηκε" alignment="center" style={styles.message} />
      <KivoButton label="Αρχική σελίδα" onPressed={() => router.replace('/')} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { fontSize: 18, fontWeight: '700', color: '#313131', marginBottom: 16 },
});
