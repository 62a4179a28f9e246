import { Fragment, useRef, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { kMaxFrameWidth } from '@/ui/helpers/useFrameDimensions';
import { pressOnSpace } from '@/ui/helpers/pressOnSpace';
import { KivoFontSizePresets, KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';

export const kTextSizeTitle = 'Μέγεθος γραμματοσειρών';
export const kCancelLabel = 'Άκυρο';

export interface TextSizeSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The preset whose offset the shared notifier holds (it keeps the offset, not the preset). */
export function currentPreset(scaleDelta: number): KivoFontSizePresets | undefined {
  return KivoFontSizePresets.values.find((preset) => Math.abs(preset.offset - scaleDelta) < 1e-9);
}

/**
 * The action sheet of the four text sizes, sliding up from the bottom, the current one marked. A
 * choice applies at once and closes the sheet; "Άκυρο", a tap outside or Escape close it unchanged.
 * Focus starts on the current size, so the keyboard reader meets the choices, not the backdrop.
 */
export function TextSizeSheet({ visible, onClose }: TextSizeSheetProps) {
  const fontSize = KivoTextFontSizeProvider.of(true);
  const current = currentPreset(fontSize.scaleDelta);
  const insets = useSafeAreaInsets();
  const first = useRef<ComponentRef<typeof View>>(null);
  const choose = (preset: KivoFontSizePresets) => {
    fontSize.fontSize = preset;
    onClose();
  };
  const focusTarget = current ?? KivoFontSizePresets.normal;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={() => first.current?.focus()}
      aria-label={kTextSizeTitle}
    >
      <View style={styles.screen}>
        {/* A tap outside closes; not a focus stop, "Άκυρο" is the keyboard's way out. */}
        <View
          testID="text-size-outside"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
        />
        <View accessibilityViewIsModal style={[styles.sheet, { marginBottom: 8 + insets.bottom }]}>
          <View
            testID="text-size-sheet"
            role="radiogroup"
            accessibilityLabel={kTextSizeTitle}
            style={styles.group}
          >
            {KivoFontSizePresets.values.map((preset, index) => {
              const checked = preset === current;
              return (
                <Fragment key={preset.name}>
                  {index > 0 && <View style={styles.separator} />}
                  <Pressable
                    ref={preset === focusTarget ? first : undefined}
                    testID={`text-size-${preset.name}`}
                    role="radio"
                    accessibilityLabel={preset.label}
                    aria-checked={checked}
                    onPress={() => choose(preset)}
                    {...pressOnSpace(() => choose(preset))}
                    style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                  >
                    <KivoText
                      text={preset.label}
                      alignment="center"
                      style={[styles.label, checked && styles.checkedLabel]}
                    />
                    {checked && (
                      <View style={styles.mark}>
                        <AssetIcon name="assets/icons/check.svg" color={kActionColor} size={22} />
                      </View>
                    )}
                  </Pressable>
                </Fragment>
              );
            })}
          </View>
          <View style={[styles.group, styles.cancelGroup]}>
            <Pressable
              testID="text-size-cancel"
              role="button"
              accessibilityLabel={kCancelLabel}
              onPress={onClose}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <KivoText text={kCancelLabel} alignment="center" style={[styles.label, styles.checkedLabel]} />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The nearest blue that reads at 4.5:1 on the sheet over its backdrop (#007AFF measured 3.69:1).
const kActionColor = '#006CE2';

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  // A wide window keeps the sheet as wide as the app's column.
  sheet: { paddingHorizontal: 8, alignSelf: 'center', width: '100%', maxWidth: kMaxFrameWidth },
  group: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(249, 249, 249, 0.96)',
  },
  cancelGroup: { marginTop: 8, backgroundColor: '#FFFFFF' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.36)' },
  action: { minHeight: 57, justifyContent: 'center', paddingHorizontal: 44, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { color: kActionColor, fontSize: 20 },
  checkedLabel: { fontWeight: '700' },
  mark: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
