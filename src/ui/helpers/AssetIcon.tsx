import { ownEntry } from '@/utils/ownEntry';
import { type IconProps, type IconTable, TableIcon } from './TableIcon';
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

// The app's own icons, drawn on the first screen; the drawer's and the categories' icons are in
// CategoryIcon, so the entry does not carry them. The bundler needs literal imports.
export const appIcons: IconTable = {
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
};

/** An icon of the app's own (assets/icons) by its path; any other path draws nothing. */
export function AssetIcon(props: IconProps) {
  return <TableIcon icons={appIcons} {...props} />;
}

/** Whether `name` is one of the app's own icons. */
export function hasAssetIcon(name: string | undefined): boolean {
  return name !== undefined && ownEntry(appIcons, name) !== undefined;
}
