/*
 * Draws the read-aloud buttons and a spoken status line from the one status that `useReadAloud`
 * gives for the article. That status decides the main button's label, what a press does and
 * whether the stop button exists. An effect compares each new status with the one before it and
 * puts the matching line in a polite region, so a reader who cannot see the buttons change still
 * hears of it.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import type { ReadAloudStatus } from '@/services/ReadAloudService';
import { KivoText } from '@/ui/helpers/KivoText';
import { PoliteRegion } from '@/ui/helpers/PoliteRegion';
import { useReadAloud } from './useReadAloud';

export const kNoGreekVoice = 'Δεν υπάρχει ελληνική φωνή σε αυτή τη συσκευή';

/** What the reader is told as the reading changes; "" says nothing. */
export function readAloudAnnouncement(status: ReadAloudStatus, previous: ReadAloudStatus): string {
  // There is no default case: under strict type checks a status added later fails to compile here
  // until it gets a line.
  switch (status) {
    case 'reading':
      return 'Η ακρόαση ξεκίνησε';
    case 'paused':
      return 'Η ακρόαση σε παύση';
    case 'no-voice':
      return kNoGreekVoice;
    case 'failed':
      return 'Η ακρόαση διακόπηκε';
    case 'idle':
      // Reaching the end and pressing stop both arrive as idle and sound the same. Idle after
      // 'starting', 'failed' or 'no-voice' gives "", since no reading was under way.
      return previous === 'reading' || previous === 'paused' ? 'Η ακρόαση σταμάτησε' : '';
    case 'starting':
      return '';
  }
}

/** The read-aloud controls under the page's bar: one button that starts, pauses and resumes, and a stop. */
export function ReadAloudBar({ article }: { article: Article }) {
  const { status, start, pause, resume, stop } = useReadAloud(article);
  const [said, setSaid] = useState('');
  // Starts at the current status, so the first run of the effect returns early and mounting the
  // bar announces nothing.
  const previous = useRef<ReadAloudStatus>(status);
  const main = useRef<ComponentRef<typeof View> | null>(null);

  useEffect(() => {
    if (previous.current === status) return;
    const line = readAloudAnnouncement(status, previous.current);
    // Updated after the line is worked out, and for 'starting' too: a start that falls back to
    // idle then yields "" and not 'Η ακρόαση σταμάτησε'.
    previous.current = status;
    // The starting step is too short to say; what was said stays until the next change.
    if (status !== 'starting') setSaid(line);
  }, [status]);

  const active = status === 'reading' || status === 'paused';
  // Label and action must split the cases alike. 'failed' and 'no-voice' fall through with idle to
  // 'Ακρόαση' and `start`, so the reader can try again.
  const label = status === 'reading' ? 'Παύση' : status === 'paused' ? 'Συνέχεια' : 'Ακρόαση';
  const onMain = status === 'reading' ? pause : status === 'paused' ? resume : start;
  const onStop = () => {
    stop();
    // The stop button goes with the reading: the focus moves to the button that stays.
    main.current?.focus();
  };

  // The status region is rendered even while `said` is empty: a live region inserted together with
  // its text may go unannounced.
  return (
    <View testID="read-aloud-bar" style={styles.bar}>
      <Pressable
        ref={main}
        testID="read-aloud-main"
        role="button"
        accessibilityLabel={label}
        aria-disabled={status === 'starting'}
        disabled={status === 'starting'}
        onPress={onMain}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <KivoText text={label} style={styles.caption} />
      </Pressable>
      {active && (
        <Pressable
          testID="read-aloud-stop"
          role="button"
          accessibilityLabel="Διακοπή"
          onPress={onStop}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <KivoText text="Διακοπή" style={styles.caption} />
        </Pressable>
      )}
      <PoliteRegion testID="read-aloud-status" style={styles.status}>
        {said !== '' && <KivoText text={said} style={styles.statusText} />}
      </PoliteRegion>
    </View>
  );
}

/**
 * Wrapping, with a status that can shrink and grow, lets a long line such as `kNoGreekVoice` fit
 * beside or below the buttons.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  // A finger's width, like the app's other buttons.
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#090E26',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  caption: { color: '#090E26', fontSize: 15, fontWeight: '500', fontFamily: 'Gotham' },
  status: { flexShrink: 1, flexGrow: 1 },
  statusText: { color: '#5F5F5F', fontSize: 14, fontFamily: 'Gotham' },
});
