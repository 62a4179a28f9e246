import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { focusCameFrom } from '@/ui/helpers/focusCameFrom';
import { KivoText } from '@/ui/helpers/KivoText';
import { PoliteRegion } from '@/ui/helpers/PoliteRegion';
import { kShareBarHeight } from './ShareBar';

export const kResumeText = 'Συνέχεια από εκεί που σταματήσατε';

/** The small note over the page that says it came back to where the reader left it; a press closes it. */
export function ResumeNote({ onDismiss }: { onDismiss: () => void }) {
  const { bottom } = useSafeAreaInsets();
  // Closed from the keyboard, the note would leave the focus on nothing.
  const [cameFrom] = useState(focusCameFrom);
  return (
    <PoliteRegion style={[styles.place, { bottom: kShareBarHeight + bottom + 12 }]}>
      <Pressable
        testID="resume-note"
        role="button"
        accessibilityLabel={kResumeText}
        accessibilityHint="Κλείνει τη σημείωση"
        onPress={() => {
          cameFrom.giveBack();
          onDismiss();
        }}
        {...cameFrom.props}
        style={styles.note}
      >
        <KivoText text={kResumeText} style={styles.text} />
        <KivoText text="✕" style={styles.close} />
      </Pressable>
    </PoliteRegion>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: '#090E26',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  text: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  close: { color: '#FFFFFF', fontSize: 14, marginLeft: 12 },
});
