import { Pressable, StyleSheet } from 'react-native';
import { KivoText } from '@/ui/helpers/KivoText';
import { PoliteRegion } from '@/ui/helpers/PoliteRegion';
import { newEntriesText } from './newEntriesText';

/** The count of new entries beside the live label; a press says the reader has seen them. */
export function NewEntriesBadge({ count, onSeen }: { count: number; onSeen: () => void }) {
  return (
    <PoliteRegion style={styles.place}>
      {count > 0 && (
        <Pressable
          testID="live-new-entries"
          role="button"
          accessibilityLabel={newEntriesText(count)}
          accessibilityHint="Σημειώνει ότι τις είδατε"
          onPress={onSeen}
          style={styles.badge}
        >
          <KivoText text={String(count)} style={styles.count} />
        </Pressable>
      )}
    </PoliteRegion>
  );
}

const styles = StyleSheet.create({
  place: { marginLeft: 8 },
  badge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#D62020',
  },
  count: { color: '#D62020', fontWeight: '700', fontSize: 14 },
});
