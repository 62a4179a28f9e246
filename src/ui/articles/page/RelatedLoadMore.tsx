import { StyleSheet, View } from 'react-native';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { KivoText } from '@/ui/helpers/KivoText';
import type { ArticlesViewModel } from '../list/ArticlesViewModel';

/** The last entry of the related list: a loader while a page is on its way, else the button. */
export function RelatedLoadMore({ model }: { model: ArticlesViewModel }) {
  const { laodMore } = model;
  // The model shows the failure (loadMoreFailed); the rejection only needs a note.
  const onPressed =
    laodMore &&
    (() =>
      void laodMore().catch((error: unknown) =>
        console.log(`Related articles not loaded: ${String(error)}`),
      ));
  return (
    <View testID="related-load-more" style={styles.entry}>
      {model.isLoadingMore ? (
        <View style={styles.loader}>
          <KivoLoader />
        </View>
      ) : (
        <>
          {model.loadMoreFailed && (
            <KivoText
              testID="related-load-more-failed"
              text="Δεν ήταν δυνατή η φόρτωση"
              alignment="center"
              style={styles.failed}
            />
          )}
          <KivoButton label="Φόρτωση περισσότερων" onPressed={onPressed} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: 12, marginTop: 12, marginBottom: 24 },
  loader: { alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  failed: { color: '#5F5F5F', marginBottom: 8 },
});
