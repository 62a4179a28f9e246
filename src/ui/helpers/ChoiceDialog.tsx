import { useEffect, useRef, type ComponentRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { kKivoColor } from '@/styles/kKivoColor';
import { KivoText } from './KivoText';

export interface DialogChoice<T extends string> {
  readonly choice: T;
  readonly label: string;
}

/**
 * A dialog with a title, a message and a row of choices. A tap outside it, back or Escape
 * dismisses it.
 */
export function ChoiceDialog<T extends string>({
  testID,
  title,
  message,
  choices,
  onChoice,
  onDismiss,
  waiting = false,
}: {
  testID?: string;
  title: string;
  /** Without one the dialog is a menu: the title, then the choices. */
  message?: string;
  choices: readonly DialogChoice<T>[];
  onChoice: (choice: T) => void;
  onDismiss: () => void;
  /**
   * The touch that opened the dialog is still to be let go: the tap the browser makes of its
   * release lands on whatever the dialog put under the finger, and chooses nothing.
   */
  waiting?: boolean;
}) {
  // The backdrop is tapped only by a touch that began on it, never by the release of one begun
  // on the page (a long press that opened the dialog).
  const backdropPressed = useRef(false);
  const first = useRef<ComponentRef<typeof View>>(null);
  // The release of the touch that opened the dialog lands on the backdrop, which takes the focus
  // away from the first choice: it goes back there once the release has gone by.
  const wasWaiting = useRef(waiting);
  useEffect(() => {
    if (wasWaiting.current && !waiting) first.current?.focus();
    wasWaiting.current = waiting;
  }, [waiting]);
  return (
    <Modal
      testID={testID}
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      // On the web the modal layer is itself a dialog, and a screen reader names it.
      aria-label={title}
      // The keyboard starts on the first choice.
      onShow={() => first.current?.focus()}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPressIn={() => (backdropPressed.current = true)}
          onPress={() => {
            if (backdropPressed.current) onDismiss();
            backdropPressed.current = false;
          }}
          accessible={false}
          // Out of the keyboard's reach too: focus opens on the first choice.
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View style={styles.dialog} role="dialog" aria-modal aria-busy={waiting} accessibilityLabel={title}>
          <KivoText text={title} role="heading" level={2} style={styles.title} />
          {message === undefined ? (
            <View style={styles.menuGap} />
          ) : (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.messageBox}>
              <KivoText text={message} style={styles.message} />
            </ScrollView>
          )}
          <View style={styles.actions}>
            {choices.map(({ choice, label }, index) => (
              <Pressable
                key={choice}
                ref={index === 0 ? first : undefined}
                role="button"
                accessibilityLabel={label}
                onPress={() => {
                  if (!waiting) onChoice(choice);
                }}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <KivoText text={label} style={styles.actionLabel} />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 24,
  },
  title: { paddingTop: 24, paddingHorizontal: 24, fontSize: 20, fontWeight: '700', color: '#000000' },
  scroll: { flexShrink: 1 },
  messageBox: { padding: 24 },
  menuGap: { height: 16 },
  message: { fontSize: 16, lineHeight: 24, color: '#333333' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(18, 104, 251, 0.12)' },
  actionLabel: { fontSize: 14, fontWeight: '700', color: kKivoColor },
});
