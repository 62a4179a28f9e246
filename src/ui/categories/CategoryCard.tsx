import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import CheckIcon from '../../../assets/icons/check.svg';
import PlusIcon from '../../../assets/icons/plus.svg';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { KivoText } from '@/ui/helpers/KivoText';
import { pressOnSpace } from '@/ui/helpers/pressOnSpace';
import { categoryImage } from './categoryImages';

export interface CategoryCardProps {
  category: ArticleCategory;
  onTap: () => void;
  selected: boolean;
}

/** A square picture tile of one category, with a check or plus mark before its name. */
export function CategoryCard({ category, onTap, selected }: CategoryCardProps) {
  const picture = categoryImage(category.image);
  const Mark = selected ? CheckIcon : PlusIcon;
  return (
    <Pressable
      testID={`category-card-${category.id ?? ''}`}
      role="checkbox"
      accessibilityLabel={category.name}
      // Not accessibilityState: the web build reads only the aria form.
      aria-checked={selected}
      onPress={onTap}
      {...pressOnSpace(onTap)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.card}>
        {/* Decorative: the card's name says what it is (an empty alt on the web). */}
        {picture !== undefined && (
          <Image
            testID={`category-picture-${category.id ?? ''}`}
            source={picture}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel=""
            accessible={false}
            aria-hidden
          />
        )}
        <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.45)']} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.footer}>
        <Mark testID={selected ? 'category-checked' : 'category-unchecked'} color="#FFFFFF" width={24} height={24} />
        <KivoText text={category.name} alignment="center" style={styles.name} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '50%', aspectRatio: 1 },
  pressed: { opacity: 0.8 },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  name: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
