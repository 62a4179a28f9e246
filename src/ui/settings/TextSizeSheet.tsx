import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KivoText } from '@/ui/helpers/KivoText';
import { KivoFontSizePresets, KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';

export interface TextSizeSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The action sheet of the four text sizes, sliding up from the bottom. A choice applies at once
 * and closes the sheet; a tap outside closes it unchanged. The current size is not marked.
 */
export function TextSizeSheet({ visible, onClose }: TextSizeSheetProps) {
  const fontSize = KivoTextFontSizeProvider.of(false);
  const insets = useSafeAreaInsets();
  const choose = (preset: KivoFontSizePresets) => {
    fontSize.fontSize = preset;
    onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          testID="text-size-outside"
          accessibilityLabel="Κλείσιμο"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID="text-size-sheet" style={[styles.group, { marginBottom: 8 + insets.bottom }]}>
          {KivoFontSizePresets.values.map((preset, index) => (
            <Fragment key={preset.name}>
              {index > 0 && <View style={styles.separator} />}
              <Pressable
                role="button"
                accessibilityLabel={preset.label}
                onPress={() => choose(preset)}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <KivoText text={preset.label} alignment="center" style={styles.label} />
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  group: {
    marginHorizontal: 8,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(249, 249, 249, 0.96)',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.36)' },
  action: { minHeight: 57, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { color: '#007AFF', fontSize: 20 },
});
