import { useDocumentTitle } from '@/ui/helpers/documentTitle';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import BackIcon from '../../../assets/icons/arrow_back.svg';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { useServices } from '@/services/ServicesContext';
import { useNotifier } from '@/utils/ChangeNotifier';
import { kivoTheme } from '@/styles/kivoTheme';
import { KivoButton } from '@/ui/helpers/KivoButton';
import { KivoText } from '@/ui/helpers/KivoText';
import { CategoryCard } from './CategoryCard';

/** What the page needs of the category list. */
export interface CategoriesSelectionArticles {
  readonly apiCategories: readonly ArticleCategory[];
  getCategoriesForGrid(index: number): ArticleCategory;
}

/** What the page needs of the identity and saved-categories service. */
export interface CategoriesSelectionAuth {
  getUser(): Promise<{ uid: string } | null>;
  signInAnonymously(): Promise<{ uid: string } | null>;
  getSavedCategoriesOnce(uid: string): Promise<ReadonlySet<string>>;
  saveCategories(uid: string, ids: ReadonlySet<string>): Promise<void>;
}

export interface CategoriesSelectionPageProps {
  /** Opened from the settings page rather than shown on first run. */
  fromSettings: boolean;
  /** Settings mode: closes the page, true after a save, false for the back control. */
  onClose?: (result: boolean) => void;
}

const describeIds = (ids: ReadonlySet<string>) => `{${[...ids].join(', ')}}`;

/** The grid of categories a reader picks as home tabs. */
export function CategoriesSelectionPage({ fromSettings, onClose }: CategoriesSelectionPageProps) {
  useDocumentTitle('Αγαπημένα');
  const services = useServices();
  // Followed: a list that arrives while the page is open fills the grid.
  const articles: CategoriesSelectionArticles = useNotifier(services.categories);
  const auth: CategoriesSelectionAuth = services.auth;
  // A Set keeps insertion order, which becomes the order of the home tabs.
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(() => new Set());
  const current = useRef(selectedIds);
  const closed = useRef(false);

  const replaceSelection = useCallback((next: ReadonlySet<string>) => {
    current.current = next;
    setSelectedIds(next);
  }, []);

  // _load: settings mode only. A late answer after the page has gone changes nothing;
  // taps made before it answers are replaced by what was saved.
  useEffect(() => {
    if (!fromSettings) return;
    let onScreen = true;
    (async () => {
      try {
        const user = await auth.getUser();
        if (user === null) return;
        const saved = await auth.getSavedCategoriesOnce(user.uid);
        if (onScreen) replaceSelection(new Set(saved));
      } catch (error) {
        console.log(`Saved categories not read: ${String(error)}`);
      }
    })();
    return () => {
      onScreen = false;
    };
  }, [fromSettings, auth, replaceSelection]);

  const _onCategorySelected = (category: ArticleCategory) => {
    if (category.id === undefined) return;
    const next = new Set(current.current);
    if (!next.delete(category.id)) next.add(category.id);
    replaceSelection(next);
    console.log(`Selected categories: ${describeIds(next)}`);
  };

  /** First run: the sign-in the save needs is under way, or failed and waits for a retry. */
  const [signIn, setSignIn] = useState<'idle' | 'signing-in' | 'failed'>('idle');

  const _save = async () => {
    const ids = current.current;
    if (!fromSettings) setSignIn('signing-in');
    // The settings page confirms at once: the documents store keeps the write until it lands.
    if (fromSettings && !closed.current) {
      closed.current = true;
      onClose?.(true);
    }
    let user: { uid: string } | null = null;
    try {
      user = await signedIn(auth);
      if (user === null) console.log('Categories not saved: no user and the anonymous sign-in failed');
      // Signed in: on first run home replaces this page.
      else await auth.saveCategories(user.uid, ids);
    } catch (error) {
      console.log(`Categories not saved: ${String(error)}`);
    }
    if (!fromSettings && user === null) setSignIn('failed');
  };

  const count = articles.apiCategories.length;
  const indexes = Array.from({ length: count }, (_, i) => i);

  return (
    <SafeAreaView style={styles.page} testID="categories-selection-page">
      <View role="banner" style={styles.appBar}>
        {fromSettings && (
          <Pressable
            role="button"
            accessibilityLabel="Πίσω"
            testID="categories-back"
            onPress={() => {
              if (closed.current) return;
              closed.current = true;
              onClose?.(false);
            }}
            style={styles.back}
          >
            <BackIcon color="#000000" width={24} height={24} />
          </Pressable>
        )}
        <KivoText
          text="Αγαπημένα"
          role="heading"
          level={1}
          style={styles.title}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
      <FlatList
        role="main"
        style={styles.scroll}
        data={indexes}
        keyExtractor={(index) => String(index)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        alwaysBounceVertical
        ListHeaderComponent={<Intro firstRun={!fromSettings} />}
        renderItem={({ item: index }) => {
          const category = articles.getCategoriesForGrid(index);
          return (
            <CategoryCard
              category={category}
              selected={category.id !== undefined && selectedIds.has(category.id)}
              onTap={() => _onCategorySelected(category)}
            />
          );
        }}
        extraData={selectedIds}
      />
      {signIn !== 'idle' && <SignInState failed={signIn === 'failed'} onRetry={_save} />}
      <KivoButton
        testID="categories-save"
        label="Αποθήκευση"
        onPressed={signIn === 'signing-in' ? undefined : _save}
        style={styles.save}
      />
    </SafeAreaView>
  );
}

export const kSigningIn = 'Σύνδεση…';
export const kSignInFailed = 'Δεν ήταν δυνατή η σύνδεση. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.';
export const kTryAgain = 'Δοκιμάστε ξανά';

/** The user there is, or a new anonymous one; null when the sign-in failed (it may also throw). */
async function signedIn(auth: CategoriesSelectionAuth): Promise<{ uid: string } | null> {
  return (await auth.getUser()) ?? (await auth.signInAnonymously());
}

/** Above the save button on first run: the sign-in under way, or its failure. */
function SignInState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <View testID="categories-sign-in" role={failed ? 'alert' : undefined} style={styles.signIn}>
      <KivoText text={failed ? kSignInFailed : kSigningIn} alignment="center" style={styles.signInText} />
      {failed && <KivoButton testID="categories-retry" label={kTryAgain} onPressed={onRetry} />}
    </View>
  );
}

function Intro({ firstRun }: { firstRun: boolean }) {
  return (
    <View>
      <View style={styles.paragraphs}>
        <KivoText
          style={styles.paragraph}
          text="Επιλέξτε εδώ τις κατηγορίες ειδήσεων που σε ενδιαφέρουν περισσότερο και θα δημιουργήσουμε συντομεύσεις από αυτές τις κατηγορίες στο συρόμενο menu."
        />
        <View style={styles.gap32} />
        <KivoText
          style={styles.paragraph}
          text="Έτσι θα έχεις πάντα εύκολη & γρήγορη πρόσβαση στα άρθρα που θέλεις να διαβάζεις."
        />
      </View>
      {firstRun && (
        <View style={styles.welcome} testID="categories-welcome">
          <KivoText text="Καλώς ήρθατε" alignment="center" style={styles.welcomeTitle} />
          <View style={styles.gap32} />
          <KivoText
            style={styles.welcomeText}
            text="Επιλέξτε εδώ τις κατηγορίες ειδήσεων που σας ενδιαφέρουν περισσότερο και θα δημιουργήσουμε συντομεύσεις από αυτές στο συρόμενο όσο και στο πλαϊνό menu."
          />
          <View style={styles.gap32} />
          <KivoText
            style={styles.welcomeText}
            text="Έτσι θα έχετε πάντα εύκολη & γρήγορη πρόσβαση στα άρθρα που θέλετε να διαβάζετε."
          />
          <View style={styles.gap32} />
          <KivoText text="ΟΛΕΣ ΟΙ ΚΑΤΗΓΟΡΙΕΣ ΕΙΔΗΣΕΩΝ" alignment="left" style={styles.allCategories} />
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
          </View>
        </View>
      )}
    </View>
  );
}

const gotham400 = { fontFamily: 'Gotham', fontWeight: '400' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kivoTheme.primaryColor },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: kivoTheme.primaryColor,
  },
  // The 24 point arrow inside a 44 point target, its left edge where the arrow stood.
  back: {
    width: 44,
    height: 44,
    marginLeft: -10,
    marginRight: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontFamily: 'Gotham', fontSize: 20, fontWeight: '500', color: '#000000' },
  scroll: { flex: 1 },
  signIn: { paddingHorizontal: 20, paddingTop: 12, gap: 8, alignItems: 'center' },
  signInText: { color: '#000000', fontSize: 14 },
  paragraphs: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  paragraph: { color: '#000000', fontSize: 16 },
  gap32: { height: 32 },
  welcome: { paddingHorizontal: 16, paddingTop: 16 },
  welcomeTitle: { ...gotham400, color: '#0062FF', fontSize: 22 },
  welcomeText: { ...gotham400, color: '#000000', fontSize: 16 },
  allCategories: { ...gotham400, color: '#5F5F5F', fontSize: 10 },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: 0.7, backgroundColor: '#B5B5B5' },
  row: { paddingHorizontal: 16 },
  save: { height: 55, margin: 4, alignSelf: 'stretch' },
});
