import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kivoTheme } from '@/styles/kivoTheme';
import { CategoryIcon } from '@/ui/helpers/CategoryIcon';
import { KivoLogo } from '@/ui/helpers/KivoLogo';
import { KivoText } from '@/ui/helpers/KivoText';
import { DeveloperRow } from './DeveloperRow';
import { SidenavDivider } from './SidenavDivider';
import { SidenavOption } from './SidenavOption';
import { SidenavSection } from './SidenavSection';
import type { SideNavProps } from './SideNavProps';
import { useSideNav, type SideNavEntry } from './useSideNav';

export type { SideNavProps } from './SideNavProps';

function EntryIcon({ entry }: { entry: SideNavEntry }) {
  return <CategoryIcon name={entry.icon} size={16 * (entry.iconScale ?? 1)} />;
}

function SectionHeader({ text, lang }: { text: string; lang?: string }) {
  return <KivoText text={text} lang={lang} style={kivoTheme.text.titleSmall} />;
}

/** The home page's drawer: tabs, every category, the broadcaster's channels and pages, settings. */
export function SideNav(props: SideNavProps) {
  const { sections, openSettings, openDeveloper } = useSideNav(props);
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="side-nav"
      style={styles.root}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      // Scrollable even when everything fits, as the list always was.
      alwaysBounceVertical
      overScrollMode="always"
    >
      <View style={styles.headerBar}>
        <KivoLogo height={28} />
        <Pressable
          testID="open-settings"
          role="button"
          accessibilityLabel="Ρυθμίσεις"
          onPress={openSettings}
          hitSlop={10}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: 22 }}
          style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        >
          <CategoryIcon name="assets/sidenav/settings.svg" size={24} />
        </Pressable>
      </View>
      {sections.map((section, index) => (
        <View key={section.key}>
          {index > 0 && <SidenavDivider />}
          <SidenavSection
            testID={`side-nav-section-${section.key}`}
            header={section.header === undefined ? undefined : <SectionHeader text={section.header} />}
            entries={section.entries.map((entry) => (
              <SidenavOption
                key={entry.key}
                label={entry.label}
                icon={<EntryIcon entry={entry} />}
                onTap={entry.onTap}
                current={entry.current}
              />
            ))}
          />
        </View>
      ))}
      <SidenavDivider />
      <SidenavSection
        testID="side-nav-section-developer"
        header={<SectionHeader text="Developed by:" lang="en" />}
        entries={[<DeveloperRow key="developer" onTap={openDeveloper} />]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  headerBar: {
    height: 100,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  settings: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
