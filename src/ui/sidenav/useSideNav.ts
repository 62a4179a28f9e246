import { kRadioName, kTvName } from '@/ui/helpers/stationNames';
import { useRouter } from 'expo-router';
import { settings } from '@/config/settings';
import { useServices } from '@/services/ServicesContext';
import { useStoreReview } from '@/ui/helpers/useStoreReview';
import { useApiCategories } from '@/services/useApiCategories';
import { useMainConfiguration, useMainConfigurationHolder } from '@/view_models/MainConfigurationHolder';
import type { ArticleCategory } from '@/models/ArticleCategory';
import { twitterPageUrl } from './outsidePageUrls';
import type { SideNavProps } from './SideNavProps';

export interface SideNavEntry {
  readonly key: string;
  readonly label: string;
  /** An asset path; absent for a category without an icon (its box stays empty). */
  readonly icon: string | undefined;
  /** The newspaper icon is drawn a little smaller than the others. */
  readonly iconScale?: number;
  readonly onTap: () => void;
  /** The entry of the tab on show, marked for a screen reader. */
  readonly current?: boolean;
}

export interface SideNavSectionModel {
  readonly key: string;
  readonly header?: string;
  readonly entries: readonly SideNavEntry[];
}

export interface SideNavModel {
  readonly sections: readonly SideNavSectionModel[];
  readonly openSettings: () => void;
  readonly openDeveloper: () => void;
}

/** The drawer's sections and what each entry does. */
export function useSideNav(props: SideNavProps): SideNavModel {
  const {
    showCategory,
    savedCategoryIds,
    onHome,
    onNewsFeed,
    onVideos,
    onPopular,
    onFrontPages,
    closeDrawer,
    shownEntry,
  } = props;
  const router = useRouter();
  const { links } = useServices();
  const storeReview = useStoreReview();
  const apiCategories = useApiCategories();
  // Followed so that a new configuration redraws the drawer; taps still read the one installed
  // last, since a new velmarLink alone redraws nobody.
  useMainConfiguration();
  const configuration = useMainConfigurationHolder();

  const thenClose = (action: () => void) => () => {
    action();
    closeDrawer();
  };
  const openPage = (page: (pages: ReturnType<typeof settings>['outsidePages']) => string) => () => {
    void links.open(page(settings().outsidePages));
  };
  const openCategory = (category: ArticleCategory) => {
    closeDrawer();
    const id = category.id;
    if (id === undefined) return;
    if (savedCategoryIds.has(id)) showCategory(category);
    else router.push(`/category/${encodeURIComponent(id)}`);
  };

  const categoryEntries = apiCategories.map((category, index): SideNavEntry => ({
    key: `category-${category.id ?? `#${index}`}`,
    label: category.name,
    icon: category.categoryAssetName,
    onTap: () => openCategory(category),
  }));

  const sections: SideNavSectionModel[] = [
    {
      key: 'tabs',
      entries: [
        { key: 'home', label: 'Αρχική', icon: 'assets/sidenav/home.svg', onTap: thenClose(onHome) },
        { key: 'feed', label: 'Ροή Ειδήσεων', icon: 'assets/sidenav/feed.svg', onTap: thenClose(onNewsFeed) },
        {
          key: 'front-pages',
          label: 'Πρωτοσέλιδα',
          icon: 'assets/icons/newspaper.svg',
          iconScale: 0.9,
          onTap: thenClose(onFrontPages),
        },
        {
          key: 'saved',
          label: 'Αποθηκευμένα',
          icon: 'assets/icons/bookmark.svg',
          onTap: thenClose(() => router.push('/saved')),
        },
      ],
    },
    {
      key: 'news',
      header: 'ΟΛΕΣ ΟΙ ΕΙΔΗΣΕΙΣ',
      entries: [
        { key: 'videos', label: 'Videos', icon: 'assets/sidenav/videos.svg', onTap: thenClose(onVideos) },
        ...categoryEntries,
        { key: 'popular', label: 'Δημοφιλή', icon: 'assets/sidenav/top.svg', onTap: thenClose(onPopular) },
      ],
    },
    {
      key: 'more',
      header: 'ΕΠΙΠΛΕΟΝ ΕΝΟΤΗΤΕΣ',
      entries: [
        { key: 'tv', label: kTvName, icon: 'assets/sidenav/kivo_tv.svg', onTap: () => router.push('/tv') },
        {
          key: 'radio',
          label: kRadioName,
          icon: 'assets/sidenav/kivo_radio.svg',
          onTap: () => router.push('/radio'),
        },
        {
          key: 'velmar',
          label: 'ΒΕΛΜΑΡ 91,1',
          icon: 'assets/sidenav/velmar.svg',
          onTap: () => {
            const url = configuration.current?.velmarLink;
            if (url) void links.open(url, undefined, { inApp: false });
          },
        },
        {
          key: 'weather',
          label: 'Ο καιρός',
          icon: 'assets/sidenav/weather.svg',
          onTap: openPage((pages) => pages.weather),
        },
        {
          key: 'charity',
          label: 'Αλκύρα',
          icon: 'assets/sidenav/alkyra.svg',
          onTap: openPage((pages) => pages.charity),
        },
      ],
    },
    {
      key: 'social',
      header: 'ΣΥΝΔΕΘΕΙΤΕ ΜΑΖΙ ΜΑΣ',
      entries: [
        {
          key: 'twitter',
          label: 'Twitter',
          icon: 'assets/sidenav/twitter.svg',
          onTap: openPage((pages) => twitterPageUrl(pages.twitter)),
        },
        {
          key: 'facebook',
          label: 'Facebook',
          icon: 'assets/sidenav/facebook.svg',
          onTap: openPage((pages) => pages.facebook),
        },
        {
          key: 'instagram',
          label: 'Instagram',
          icon: 'assets/sidenav/instagram.svg',
          onTap: openPage((pages) => pages.instagram),
        },
        {
          key: 'group',
          label: 'Όμιλος ΚΙΒΟ',
          icon: 'assets/sidenav/kivo_group.svg',
          onTap: openPage((pages) => pages.group),
        },
      ],
    },
    {
      key: 'user',
      header: 'ΓΙΑ ΤΟΝ ΧΡΗΣΤΗ',
      entries: [
        {
          key: 'terms',
          label: 'Όροι χρήσης',
          icon: 'assets/sidenav/terms_of_use.svg',
          onTap: () => router.push('/terms'),
        },
        {
          key: 'privacy',
          label: 'Προστασία προσωπικών δεδομένων',
          icon: 'assets/sidenav/personal_data.svg',
          onTap: () => router.push('/privacy'),
        },
      ],
    },
    {
      key: 'app',
      header: 'ΣΧΕΤΙΚΑ ΜΕ ΤΗΝ ΕΦΑΡΜΟΓΗ',
      entries: [
        { key: 'help', label: 'Βοήθεια', icon: 'assets/sidenav/help.svg', onTap: () => router.push('/help') },
        // Only where there is a store page to go to.
        ...(storeReview.available
          ? [
              {
                key: 'review',
                label: 'Αφήστε μια αξιολόγηση',
                icon: 'assets/sidenav/review.svg',
                onTap: () => void storeReview.open(),
              },
            ]
          : []),
      ],
    },
  ];

  const marked = sections.map((section) => ({
    ...section,
    entries: section.entries.map((entry) => (entry.key === shownEntry ? { ...entry, current: true } : entry)),
  }));

  return {
    sections: marked,
    openSettings: () => router.push('/settings'),
    openDeveloper: () => {
      const url = settings().outsidePages.developer;
      void links.canOpen(url).then((openable) => (openable ? links.open(url) : false));
    },
  };
}
