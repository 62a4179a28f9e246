import { useRouter } from 'expo-router';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useServices } from '@/services/ServicesContext';
import { useStoreReview } from '@/ui/helpers/useStoreReview';
import { kivoTheme } from '@/styles/kivoTheme';
import { CategoryIcon } from '@/ui/helpers/CategoryIcon';
import { KivoText } from '@/ui/helpers/KivoText';
import { useSnackBar } from '@/ui/helpers/SnackBar';
import { SidenavDivider } from '@/ui/sidenav/SidenavDivider';
import { SidenavOption } from '@/ui/sidenav/SidenavOption';
import { SidenavSection } from '@/ui/sidenav/SidenavSection';
import { DeleteDataDialog } from './DeleteDataDialog';
import { waitForFavourites } from './favouritesResult';
import { SettingsAppBar } from './SettingsAppBar';
import { TextSizeSheet } from './TextSizeSheet';

const kDeleteDataLabel = 'Διαγραφή των δεδομένων μου';
const kDeleteFailed = 'Η διαγραφή δεν έγινε. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.';

interface Entry {
  readonly label: string;
  readonly icon?: string;
  readonly onTap: () => void;
}

interface Section {
  /** `lang`: the language of a header that is not Greek. */
  readonly header?: { readonly text: string; readonly small: boolean; readonly lang?: string };
  readonly entries: readonly Entry[];
}

/** The settings: text size, notifications, favourites, help and legal pages, the store review. */
export function SettingsPage() {
  const router = useRouter();
  const { auth, saved } = useServices();
  const storeReview = useStoreReview();
  const snackBar = useSnackBar();
  const [textSizeOpen, setTextSizeOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const deleting = useRef(false);

  const handleClickMe = () => setTextSizeOpen(true);

  const _showSnackbar = () => snackBar.show('Οι επιλογές σας αποθηκεύτηκαν');

  /** Once deleted there is no identity: home gives way to the first-run page. */
  const deleteData = async () => {
    setDeleteOpen(false);
    if (deleting.current) return;
    deleting.current = true;
    try {
      await auth.deleteUserData();
      // The saved list went with the document; its copies on the device go too.
      await saved
        .forgetCopies()
        .catch((error: unknown) => console.log(`Saved copies not removed: ${String(error)}`));
      router.dismissTo('/');
    } catch (error) {
      console.log(`Deleting the reader's data failed: ${String(error)}`);
      snackBar.show(kDeleteFailed);
    } finally {
      deleting.current = false;
    }
  };

  const openFavourites = async () => {
    const saved = waitForFavourites();
    router.push('/settings/favourites');
    // Said once the reader is back here, not over the page being left.
    if (await saved) _showSnackbar();
  };

  const sections: readonly Section[] = [
    {
      entries: [
        {
          label: 'Ειδοποιήσεις',
          icon: 'assets/icons/notification.svg',
          onTap: () => router.push('/settings/notifications'),
        },
        { label: 'Μέγεθος γραμματοσειρών', icon: 'assets/icons/fontSize.svg', onTap: handleClickMe },
      ],
    },
    {
      header: { text: 'ΓΙΑ ΣΕΝΑ', small: false },
      entries: [
        {
          label: 'Επεξεργασία Αγαπημένων Κατηγοριών Ειδήσεων',
          icon: 'assets/icons/favorites.svg',
          onTap: () => void openFavourites(),
        },
        { label: 'Αποθηκευμένα', icon: 'assets/icons/bookmark.svg', onTap: () => router.push('/saved') },
      ],
    },
    {
      header: { text: 'SUPPORT', small: true, lang: 'en' },
      entries: [{ label: 'Βοήθεια', onTap: () => router.push('/help') }],
    },
    {
      header: { text: 'ΓΙΑ ΤΟ ΧΡΗΣΤΗ', small: true },
      entries: [
        { label: 'Όροι χρήσης', onTap: () => router.push('/terms') },
        { label: 'Προστασία προσωπικών δεδομένων', onTap: () => router.push('/privacy') },
        { label: kDeleteDataLabel, onTap: () => setDeleteOpen(true) },
      ],
    },
    // Its one entry needs a store page to go to (the web has one only when its settings name it).
    ...(storeReview.available
      ? [
          {
            header: { text: 'ΣΧΕΤΙΚΑ ΜΕ ΤΗΝ ΕΦΑΡΜΟΓΗ', small: true },
            entries: [
              {
                label: 'Αξιολογήστε την εφαρμογή',
                icon: 'assets/sidenav/review.svg',
                onTap: () => void storeReview.open(),
              },
            ],
          },
        ]
      : []),
  ];

  return (
    <SafeAreaView testID="settings-page" edges={['top', 'bottom']} style={styles.page}>
      <SettingsAppBar title="Ρυθμίσεις" />
      {/* Scrolls with a drag even when everything fits. */}
      <ScrollView
        testID="settings-list"
        role="main"
        style={styles.list}
        alwaysBounceVertical
        overScrollMode="always"
      >
        {sections.map((section, index) => (
          <Fragment key={index}>
            {index > 0 && <SidenavDivider color="#000000" />}
            <SidenavSection
              header={
                section.header && (
                  <KivoText
                    text={section.header.text}
                    lang={section.header.lang}
                    style={section.header.small ? styles.smallHeader : styles.header}
                  />
                )
              }
              entries={withDividers(
                section.entries.map((entry) => (
                  <SidenavOption
                    key={entry.label}
                    label={entry.label}
                    icon={entry.icon === undefined ? undefined : <CategoryIcon name={entry.icon} size={16} />}
                    onTap={entry.onTap}
                  />
                )),
              )}
            />
          </Fragment>
        ))}
      </ScrollView>
      <TextSizeSheet visible={textSizeOpen} onClose={() => setTextSizeOpen(false)} />
      {deleteOpen && (
        <DeleteDataDialog
          onChoice={(choice) => (choice === 'delete' ? void deleteData() : setDeleteOpen(false))}
        />
      )}
    </SafeAreaView>
  );
}

/** A light grey rule between the entries of a section. */
function withDividers(rows: readonly ReactNode[]): ReactNode[] {
  return rows.flatMap((row, index) => (index === 0 ? [row] : [<SidenavDivider key={`d${index}`} />, row]));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
  list: { flex: 1, backgroundColor: kivoTheme.primaryColor },
  header: { color: '#000000', fontSize: 14 },
  smallHeader: { color: '#000000', fontSize: 10, fontWeight: '700' },
});
