import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Opinion } from '@/models/Opinion';
import { kGothamFamily } from '@/styles/gothamFont';
import { PlainText } from '@/ui/helpers/PlainText';

/** "Η ΑΠΟΨΗ ΤΗΣ" for a writer whose gender is exactly "female", "Η ΑΠΟΨΗ ΤΟΥ" for any other. */
export function opinionHeading(gender: string | undefined): string {
  return `Η ΑΠΟΨΗ ${gender === 'female' ? 'ΤΗΣ' : 'ΤΟΥ'}`;
}

export interface OpinionItemProps {
  opinion: Opinion;
  onTap: () => void;
  /** A neighbour page laid out off screen: it takes no focus. */
  hidden?: boolean;
}

/** One page of the opinions carousel: the writer's picture, whose opinion it is, its title. */
export function OpinionItem({ opinion, onTap, hidden = false }: OpinionItemProps) {
  const author = opinion.author;
  return (
    <Pressable
      testID="opinion-item"
      role="button"
      focusable={!hidden}
      // The web's pressable sets its own tab stop, which only this overrides.
      tabIndex={hidden ? -1 : 0}
      style={styles.item}
      onPress={onTap}
    >
      <View style={styles.picture}>
        {author?.image !== undefined && (
          // Drawn at its own size, centred, and cut to the column.
          <Image
            source={author.image}
            accessibilityLabel={author.name ?? ''}
            contentFit="none"
            contentPosition="center"
            style={styles.image}
          />
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.gapTop} />
        <PlainText text={opinionHeading(author?.gender)} style={[styles.base, styles.heading]} />
        <View style={styles.gapHeading} />
        <PlainText text={author?.name ?? ''} style={styles.base} />
        <View style={styles.gapName} />
        <PlainText text={opinion.title ?? ''} style={styles.base} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  picture: { width: 120, alignSelf: 'stretch', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 20, overflow: 'hidden' },
  base: { fontFamily: kGothamFamily, fontSize: 14, fontWeight: '600', color: '#FFFFFF' },
  // White at 54 % measured 2.27:1 on the block; only white itself reads at this size.
  heading: { fontSize: 12, color: '#FFFFFF' },
  gapTop: { height: 8 },
  gapHeading: { height: 4 },
  gapName: { height: 16 },
});
