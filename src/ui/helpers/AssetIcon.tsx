import { ownEntry } from '@/utils/ownEntry';
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import ArrowBack from '../../../assets/icons/arrow_back.svg';
import ArrowDown from '../../../assets/icons/arrow_down.svg';
import ArrowUp from '../../../assets/icons/arrow_up.svg';
import Bookmark from '../../../assets/icons/bookmark.svg';
import BookmarkFilled from '../../../assets/icons/bookmark_filled.svg';
import Check from '../../../assets/icons/check.svg';
import Close from '../../../assets/icons/close.svg';
import Favorites from '../../../assets/icons/favorites.svg';
import FontSize from '../../../assets/icons/fontSize.svg';
import Forward from '../../../assets/icons/forward.svg';
import Hamburger from '../../../assets/icons/hamburger.svg';
import Newspaper from '../../../assets/icons/newspaper.svg';
import Notification from '../../../assets/icons/notification.svg';
import OpenInNew from '../../../assets/icons/open_in_new.svg';
import Pause from '../../../assets/icons/pause.svg';
import Play from '../../../assets/icons/play.svg';
import Plus from '../../../assets/icons/plus.svg';
import Radio from '../../../assets/icons/radio.svg';
import Refresh from '../../../assets/icons/refresh.svg';
import Share from '../../../assets/icons/share.svg';
import Tv from '../../../assets/icons/tv.svg';
import VideoPlay from '../../../assets/icons/video_play.svg';
import Alkyra from '../../../assets/sidenav/alkyra.svg';
import Arts from '../../../assets/sidenav/arts.svg';
import Car from '../../../assets/sidenav/car.svg';
import Entertainment from '../../../assets/sidenav/entertainment.svg';
import Environment from '../../../assets/sidenav/environment.svg';
import Facebook from '../../../assets/sidenav/facebook.svg';
import Fashion from '../../../assets/sidenav/fashion.svg';
import Feed from '../../../assets/sidenav/feed.svg';
import Financial from '../../../assets/sidenav/financial.svg';
import Gastronomia from '../../../assets/sidenav/gastronomia.svg';
import Greece from '../../../assets/sidenav/greece.svg';
import Health from '../../../assets/sidenav/health.svg';
import Help from '../../../assets/sidenav/help.svg';
import Home from '../../../assets/sidenav/home.svg';
import Instagram from '../../../assets/sidenav/instagram.svg';
import KivoGroup from '../../../assets/sidenav/kivo_group.svg';
import KivoRadio from '../../../assets/sidenav/kivo_radio.svg';
import KivoTv from '../../../assets/sidenav/kivo_tv.svg';
import LifestyleWellness from '../../../assets/sidenav/lifestyle_wellness.svg';
import Nautilia from '../../../assets/sidenav/nautilia.svg';
import PersonalData from '../../../assets/sidenav/personal_data.svg';
import Politics from '../../../assets/sidenav/politics.svg';
import Review from '../../../assets/sidenav/review.svg';
import Settings from '../../../assets/sidenav/settings.svg';
import Technology from '../../../assets/sidenav/technology.svg';
import TermsOfUse from '../../../assets/sidenav/terms_of_use.svg';
import Top from '../../../assets/sidenav/top.svg';
import Travel from '../../../assets/sidenav/travel.svg';
import Twitter from '../../../assets/sidenav/twitter.svg';
import Velmar from '../../../assets/sidenav/velmar.svg';
import Videos from '../../../assets/sidenav/videos.svg';
import Weather from '../../../assets/sidenav/weather.svg';
import World from '../../../assets/sidenav/world.svg';

// Records name their icons by asset path (`categoryAssetName`); the bundler needs literal imports.
const icons: Readonly<Record<string, FC<SvgProps>>> = {
  'assets/icons/arrow_back.svg': ArrowBack,
  'assets/icons/arrow_down.svg': ArrowDown,
  'assets/icons/arrow_up.svg': ArrowUp,
  'assets/icons/bookmark.svg': Bookmark,
  'assets/icons/bookmark_filled.svg': BookmarkFilled,
  'assets/icons/check.svg': Check,
  'assets/icons/close.svg': Close,
  'assets/icons/favorites.svg': Favorites,
  'assets/icons/fontSize.svg': FontSize,
  'assets/icons/forward.svg': Forward,
  'assets/icons/hamburger.svg': Hamburger,
  'assets/icons/newspaper.svg': Newspaper,
  'assets/icons/notification.svg': Notification,
  'assets/icons/open_in_new.svg': OpenInNew,
  'assets/icons/pause.svg': Pause,
  'assets/icons/play.svg': Play,
  'assets/icons/plus.svg': Plus,
  'assets/icons/radio.svg': Radio,
  'assets/icons/refresh.svg': Refresh,
  'assets/icons/share.svg': Share,
  'assets/icons/tv.svg': Tv,
  'assets/icons/video_play.svg': VideoPlay,
  'assets/sidenav/alkyra.svg': Alkyra,
  'assets/sidenav/arts.svg': Arts,
  'assets/sidenav/car.svg': Car,
  'assets/sidenav/entertainment.svg': Entertainment,
  'assets/sidenav/environment.svg': Environment,
  'assets/sidenav/facebook.svg': Facebook,
  'assets/sidenav/fashion.svg': Fashion,
  'assets/sidenav/feed.svg': Feed,
  'assets/sidenav/financial.svg': Financial,
  'assets/sidenav/gastronomia.svg': Gastronomia,
  'assets/sidenav/greece.svg': Greece,
  'assets/sidenav/health.svg': Health,
  'assets/sidenav/help.svg': Help,
  'assets/sidenav/home.svg': Home,
  'assets/sidenav/instagram.svg': Instagram,
  'assets/sidenav/kivo_group.svg': KivoGroup,
  'assets/sidenav/kivo_radio.svg': KivoRadio,
  'assets/sidenav/kivo_tv.svg': KivoTv,
  'assets/sidenav/lifestyle_wellness.svg': LifestyleWellness,
  'assets/sidenav/nautilia.svg': Nautilia,
  'assets/sidenav/personal_data.svg': PersonalData,
  'assets/sidenav/politics.svg': Politics,
  'assets/sidenav/review.svg': Review,
  'assets/sidenav/settings.svg': Settings,
  'assets/sidenav/technology.svg': Technology,
  'assets/sidenav/terms_of_use.svg': TermsOfUse,
  'assets/sidenav/top.svg': Top,
  'assets/sidenav/travel.svg': Travel,
  'assets/sidenav/twitter.svg': Twitter,
  'assets/sidenav/velmar.svg': Velmar,
  'assets/sidenav/videos.svg': Videos,
  'assets/sidenav/weather.svg': Weather,
  'assets/sidenav/world.svg': World,
};

export interface AssetIconProps {
  /** The asset path, as records and tables give it ("assets/sidenav/greece.svg"). */
  name: string | undefined;
  color?: string;
  size?: number;
  testID?: string;
}

/** An icon of the app's assets by its path; an unknown path draws nothing. */
export function AssetIcon({ name, color = '#000000', size = 24, testID }: AssetIconProps) {
  // Own entries only (as ownEntry), written out so the hooks lint sees a table look-up.
  const Icon = name !== undefined && Object.hasOwn(icons, name) ? icons[name] : undefined;
  if (Icon === undefined) return null;
  return <Icon testID={testID ?? name} color={color} width={size} height={size} />;
}

/** Whether `name` is one of the bundled icons. */
export function hasAssetIcon(name: string | undefined): boolean {
  return name !== undefined && ownEntry(icons, name) !== undefined;
}
