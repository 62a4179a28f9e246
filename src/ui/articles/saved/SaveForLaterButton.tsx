/*
 * Draws a square bookmark toggle of the size its caller gives. It holds no state of its own:
 * useSaveToggle supplies the saved flag and the press action, and redraws the button when the
 * saved articles change elsewhere.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { Article } from '@/models/Article';
import { kKivoColor } from '@/styles/kKivoColor';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { kSaveText, kUnsaveText } from './savedTexts';
import { useSaveToggle } from './useSaveToggle';

/** The bookmark toggle; its pressed state tells a screen reader whether the article is saved. */
export function SaveForLaterButton({ article, size }: { article: Article; size: number }) {
  const { saved, toggle } = useSaveToggle(article);
  // The label names what a press will do, so a saved article gets the removal text while
  // aria-pressed is true.
  const label = saved ? kUnsaveText : kSaveText;
  return (
    <Pressable
      testID="save-for-later"
      role="button"
      aria-pressed={saved}
      accessibilityLabel={label}
      onPress={toggle}
      style={({ pressed }) => [styles.button, { width: size, height: size }, pressed && styles.pressed]}
    >
      <AssetIcon
        name={saved ? 'assets/icons/bookmark_filled.svg' : 'assets/icons/bookmark.svg'}
        color={kKivoColor}
        size={24}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
