import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { kKivoColor } from '@/styles/kKivoColor';
import { KivoText } from '@/ui/helpers/KivoText';
import type { RateChoice } from './rateAppPrompt';

const kRateAppTitle = 'Αξιολογήστε την εφαρμογή';
const kRateAppMessage =
  'Αν σας αρέσει η καινούργια μας εφαρμογή, παρακαλούμε αφιερώστε λίγο από το χρόνο σας για να την αξιολογήσετε !\nΗ αξιολόγηση μας βοηθάει να τη βελτιώνουμε και δε διαρκεί περισσότερο από ένα λεπτό.';

const buttons: readonly { choice: Exclude<RateChoice, 'dismissed'>; label: string }[] = [
  { choice: 'rate', label: 'Αξιολόγηση' },
  { choice: 'later', label: 'Ίσως Αργότερα' },
  { choice: 'no', label: 'Όχι ευχαριστώ' },
];

/** The Greek rating dialog. A tap outside it, back or Escape dismisses it. */
export function RateAppDialog({ onChoice }: { onChoice: (choice: RateChoice) => void }) {
  const dismiss = () => onChoice('dismissed');
  return (
    <Modal testID="rate-app-dialog" transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View style={styles.dialog} role="dialog" aria-modal accessibilityLabel={kRateAppTitle}>
          <KivoText text={kRateAppTitle} role="heading" style={styles.title} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.messageBox}>
            <KivoText text={kRateAppMessage} style={styles.message} />
          </ScrollView>
          <View style={styles.actions}>
            {buttons.map(({ choice, label }) => (
              <Pressable
                key={choice}
                role="button"
                accessibilityLabel={label}
                onPress={() => onChoice(choice)}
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
