import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kKivoColor } from '@/styles/kKivoColor';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { pressOnSpace } from '@/ui/helpers/pressOnSpace';

export interface NotificationOptionProps {
  /** The category's name. */
  label: string;
  /** The category's icon; without one its 16 × 16 space stays empty. */
  icon?: ReactNode;
  /** Whether notifications for the category are on. */
  value: boolean;
  /** Run with the new value when the check box is tapped. */
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** One category row of the notification settings: icon, name and check box. */
export function NotificationOption({ label, icon, value, onChanged, testID }: NotificationOptionProps) {
  const toggle = () => onChanged(!value);
  return (
    <View testID={testID} style={styles.row}>
      <View
        testID="notification-option-icon"
        style={styles.icon}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {icon}
      </View>
      <KivoText text={label} style={styles.label} />
      <Pressable
        role="checkbox"
        aria-checked={value}
        accessibilityLabel={label}
        onPress={toggle}
        {...pressOnSpace(toggle)}
        style={styles.target}
      >
        <View style={[styles.box, value && styles.boxChecked]}>
          {value && <AssetIcon name="assets/icons/check.svg" size={14} color="#FFFFFF" />}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  icon: { width: 16, height: 16, marginRight: 14, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, color: '#000000', fontSize: 14 },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: kKivoColor, borderColor: kKivoColor },
});
