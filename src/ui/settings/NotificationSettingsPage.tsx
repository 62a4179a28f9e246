import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { settings } from '@/config/settings';
import type { NotificationChange } from '@/services/cloud/notificationsSettingsStore';
import { useServices } from '@/services/ServicesContext';
import { useApiCategories } from '@/services/useApiCategories';
import { kivoTheme } from '@/styles/kivoTheme';
import { CategoryIcon } from '@/ui/helpers/CategoryIcon';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';
import { useSnackBar } from '@/ui/helpers/SnackBar';
import { SidenavDivider } from '@/ui/sidenav/SidenavDivider';
import { SidenavSection } from '@/ui/sidenav/SidenavSection';
import { useNotificationsDocument, useNotificationsPrefs } from '@/view_models/LatestNotificationsPrefs';
import { checked, isChecked, withdrawn } from './notificationChoices';
import { NotificationOption } from './NotificationOption';
import { kNotificationsHint, kNotificationsNotice } from './notificationsHint';
import { SettingsAppBar } from './SettingsAppBar';
import { useNotificationPermission } from './useNotificationPermission';

const kSwitchText = 'Οι ειδοποιήσεις είναι ενεργές';
export const kNotificationsRefused = 'Οι ειδοποιήσεις είναι απενεργοποιημένες στις ρυθμίσεις της συσκευής.';
const kNotificationsRefusedHint =
  'Για να λαμβάνετε ειδοποιήσεις, επιτρέψτε τις για την εφαρμογή στις ρυθμίσεις της συσκευής και επιστρέψτε εδώ.';
export const kOpenSettings = 'Άνοιγμα ρυθμίσεων';
/** Said when a change of the settings did not reach the store. */
export const kNotSavedText = 'Η αλλαγή δεν αποθηκεύτηκε. Δοκιμάστε ξανά.';
/** What a screen reader says of the switch: its position, since the row's own text reads the same on or off. */
export const kSwitchOnLabel = kSwitchText;
export const kSwitchOffLabel = 'Οι ειδοποιήσεις είναι ανενεργές';

/**
 * Which categories send notifications, and the master switch. Everything shown comes from the
 * shared record; a check shows at once, anything else once the document reports it.
 */
export function NotificationSettingsPage() {
  const { documents } = useServices();
  const apiCategories = useApiCategories();
  const shared = useNotificationsPrefs();
  const document = useNotificationsDocument();
  const permission = useNotificationPermission();

  const snackBar = useSnackBar();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // One choice is one key of the document. The store keeps a change through faults and reloads;
  // one it refuses for good is taken back and the reader told so.
  const send = (change: NotificationChange, takeBack?: () => void) => {
    documents.changeNotificationPrefs(change).catch(() => {
      takeBack?.();
      redraw();
      snackBar.show(kNotSavedText);
    });
  };
  const sendCategory = (id: string, on: boolean) => {
    // The check shows at once; the uncheck once the document reports it.
    if (on) {
      checked(shared, id);
      redraw();
    }
    send({ categoryId: id, on }, on ? () => withdrawn(shared, id) : undefined);
  };
  const sendSwitch = (on: boolean) => send({ allowNotifications: on });

  return (
    <SafeAreaView testID="notification-settings-page" edges={['top', 'bottom']} style={styles.page}>
      <SettingsAppBar title="Κέντρο ειδοποιήσεων" />
      <ScrollView role="main" style={styles.page}>
        <KivoText
          style={styles.intro}
          text={`Μάθετε πρώτοι όλα τα σημαντικά νέα, την έκτακτη επικαιρότητα και όλα τα must-read άρθρα από το ${settings().newsSiteName}`}
        />
        <SidenavDivider />
        {permission === 'denied' && (
          <View testID="notifications-refused" role="alert" style={styles.unavailable}>
            <KivoText style={styles.notice} text={kNotificationsRefused} />
            <KivoText style={styles.hint} text={kNotificationsRefusedHint} />
            <KivoButton
              label={kOpenSettings}
              onPressed={() =>
                void documents
                  .openNotificationSettings()
                  .catch((error: unknown) =>
                    console.log(`The device's settings did not open: ${String(error)}`),
                  )
              }
            />
          </View>
        )}
        {permission === 'denied' && document === 'missing' ? null : document === 'missing' ? (
          // No registered push token (not yet, failed offline, refused, or the web): no settings
          // document, and the store refuses every change.
          <View testID="notifications-unavailable" role="alert" style={styles.unavailable}>
            <KivoText style={styles.notice} text={kNotificationsNotice} />
            <KivoText style={styles.hint} text={kNotificationsHint} />
          </View>
        ) : (
          <>
            <View style={styles.options}>
              <SidenavSection
                entries={apiCategories.flatMap((category) => {
                  const id = category.id;
                  // A category without an id has no key to switch.
                  if (id === undefined) return [];
                  return [
                    <NotificationOption
                      key={id}
                      testID={`notification-option-${id}`}
                      label={category.name}
                      icon={<CategoryIcon name={category.categoryAssetName} size={16} />}
                      value={isChecked(shared, id)}
                      onChanged={(on) => sendCategory(id, on)}
                    />,
                  ];
                })}
              />
            </View>
            <SidenavDivider />
            <View style={styles.switchRow}>
              {/* The switch says it, with its position. */}
              <View style={styles.switchLabel} aria-hidden importantForAccessibility="no-hide-descendants">
                <KivoText text={kSwitchText} style={styles.switchText} />
              </View>
              <View style={styles.switchTarget}>
                {/* The web draws the switch 40 x 20 and has no hitSlop: this pad behind it takes a
                    tap anywhere in 44 x 44. The switch stays the one control assistive tech meets:
                    no role of ours on it, since the web's switch is its own checkbox inside. */}
                <Pressable
                  testID="notifications-switch-pad"
                  style={StyleSheet.absoluteFill}
                  onPress={() => sendSwitch(shared.allowNotifications !== true)}
                  tabIndex={-1}
                  accessible={false}
                  importantForAccessibility="no"
                  aria-hidden
                />
                <Switch
                  testID="notifications-switch"
                  accessibilityLabel={shared.allowNotifications === true ? kSwitchOnLabel : kSwitchOffLabel}
                  value={shared.allowNotifications === true}
                  onValueChange={sendSwitch}
                  thumbColor={shared.allowNotifications === true ? '#FFFFFF' : undefined}
                  // The web paints an "on" thumb with this one instead (a teal of its own otherwise).
                  {...kWebOnThumb}
                  trackColor={{ true: kSwitchOnTrack }}
                  ios_backgroundColor="#E9E9EA"
                />
              </View>
            </View>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const kSwitchOnTrack = '#4CAF50';
const kWebOnThumb = { activeThumbColor: '#FFFFFF' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
  intro: { color: '#000000', paddingLeft: 20, paddingTop: 10, paddingRight: 40, paddingBottom: 10 },
  options: { paddingHorizontal: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 28, minHeight: 48 },
  switchLabel: { flex: 1 },
  switchText: { color: '#000000' },
  switchTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  unavailable: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  notice: { color: '#000000', fontSize: 16, fontWeight: '700' },
  hint: { color: '#000000', fontSize: 14 },
});
