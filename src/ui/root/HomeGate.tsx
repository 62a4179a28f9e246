import { useIsFocused } from 'expo-router';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MyHomePage } from '@/ui/home/MyHomePage';
import { AuthStateViewModel } from '@/view_models/AuthStateViewModel';

// The first-run page brings the category pictures and the image library; the everyday first
// screen needs neither.
const CategoriesSelectionPage = lazy(() =>
  import('@/ui/categories/CategoriesSelectionPage').then((m) => ({ default: m.CategoriesSelectionPage })),
);

/**
 * The first-run selection while there is no identity, the home page once there is one. Beneath a
 * page opened from a link, home is drawn only when the reader first comes back to it, so its
 * requests and its first render do not compete with the page the reader asked for.
 */
export function HomeGate() {
  const authState = AuthStateViewModel.of().authState;
  const focused = useIsFocused();
  const [reached, setReached] = useState(focused);
  if (focused && !reached) setReached(true);
  if (!reached) return <View style={styles.blank} />;
  if (!authState) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <CategoriesSelectionPage fromSettings={false} />
      </Suspense>
    );
  }
  return <MyHomePage key={authState.uid} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
