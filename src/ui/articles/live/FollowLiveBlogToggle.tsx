import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KivoText } from '@/ui/helpers/KivoText';
import { pressOnSpace } from '@/ui/helpers/pressOnSpace';
import { kKivoColor } from '@/styles/kKivoColor';

export const kFollowText = 'Ειδοποίηση για νέες ενημερώσεις';

/** The switch that asks for a notice when the live blog gets a new entry. */
export function FollowLiveBlogToggle({
  on,
  onChange,
  ref,
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  ref?: Ref<ComponentRef<typeof View>>;
}) {
  const toggle = () => onChange(!on);
  return (
    <Pressable
      ref={ref}
      testID="follow-live-blog"
      role="switch"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      accessibilityLabel={kFollowText}
      onPress={toggle}
      {...pressOnSpace(toggle)}
      style={styles.row}
    >
      <KivoText text={kFollowText} style={styles.text} />
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 8 },
  text: { flex: 1, color: '#313131', fontSize: 15 },
  // The track's edge reads at 3:1 on white in both states.
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#767676',
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    marginLeft: 12,
  },
  trackOn: { backgroundColor: kKivoColor, borderColor: kKivoColor },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#767676', marginLeft: 2 },
  knobOn: { backgroundColor: '#FFFFFF', marginLeft: 22 },
});
