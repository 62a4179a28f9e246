import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useServices } from '@/services/ServicesContext';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { KivoText } from '@/ui/helpers/KivoText';

/** Stands in for the tabbed home page: the reader's favourite categories, followed live. */
export function InterimHomePage() {
  const { articles, auth } = useServices();
  const [ids, setIds] = useState<ReadonlySet<string> | null>(null);

  useEffect(() => {
    const subscription = auth.getSavedCategories().subscribe(setIds);
    return () => subscription.unsubscribe();
  }, [auth]);

  const named = ids
    ? [...ids].map((id) => articles.apiCategories.find((category) => category.id === id)?.name ?? id)
    : [];

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="home-page">
      <KivoText text="KIVO" style={{ ...kivoTheme.text.displayLarge, padding: 16 }} />
      {ids === null ? (
        <View style={{ padding: 24 }}>
          <KivoLoader />
        </View>
      ) : (
        <ScrollView accessibilityLabel="Αγαπημένα" contentContainerStyle={{ paddingHorizontal: 16 }}>
          {named.map((name, index) => (
            <KivoText key={`${index}-${name}`} testID="favourite-category" text={name} style={kivoTheme.text.bodySmall} />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}
