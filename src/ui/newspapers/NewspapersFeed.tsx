import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { VelmarNewspapersPayload } from '@/models/VelmarNewspapersPayload';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { KivoText } from '@/ui/helpers/KivoText';
import { NewspaperEntryPresentation } from './NewspaperEntryPresentation';
import { NewspapersFailure } from './NewspapersFailure';
import { feedRows, type NewspapersFeedRow } from './newspapersFeedModel';
import { useFrontPages } from './useFrontPages';

export interface NewspapersFeedProps {
  /** Told whether content lies scrolled under the top of the feed. */
  onScrolledUnder?: (scrolledUnder: boolean) => void;
}

/** The day's front pages, political then sports; a tap opens the viewer over all of them. */
export function NewspapersFeed({ onScrolledUnder }: NewspapersFeedProps) {
  const { state, retry } = useFrontPages();
  if (state.status === 'loading') {
    return (
      <View style={styles.centred}>
        <KivoLoader />
      </View>
    );
  }
  if (state.status === 'failed') {
    return <NewspapersFailure onRetry={retry} />;
  }
  return <NewspapersList payload={state.payload} onScrolledUnder={onScrolledUnder} />;
}

function NewspapersList({
  payload,
  onScrolledUnder,
}: NewspapersFeedProps & { payload: VelmarNewspapersPayload }) {
  const router = useRouter();
  const rows = useMemo(() => feedRows(payload), [payload]);
  const renderItem = useCallback<ListRenderItem<NewspapersFeedRow>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <KivoText text={item.text} role="heading" level={2} alignment="center" style={styles.heading} />
      ) : (
        <NewspaperEntryPresentation
          entry={item.entry}
          onTap={() => router.push(`/newspapers/view?index=${item.viewerIndex}`)}
        />
      ),
    [router],
  );
  return (
    <FlatList
      testID="newspapers-feed"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      // Scrolls (and bounces) even when everything fits.
      alwaysBounceVertical
      overScrollMode="always"
      onScroll={
        onScrolledUnder === undefined
          ? undefined
          : (event) => onScrolledUnder(event.nativeEvent.contentOffset.y > 0)
      }
      scrollEventThrottle={100}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { ...kivoTheme.text.displayLarge, margin: 16 },
  list: { flex: 1 },
});
