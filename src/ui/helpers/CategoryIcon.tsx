import { ownEntry } from '@/utils/ownEntry';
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
import { appIcons } from './AssetIcon';
import { type IconProps, type IconTable, TableIcon } from './TableIcon';

// Records name a category's icon by asset path (`categoryAssetName`); only the drawer and the settings
// pages draw them, so they stay out of the first screen's script. The bundler needs literal imports.
const categoryIcons: IconTable = {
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

// Lists mix both folders (a menu's newspaper and saved entries use the app's icons).
const allIcons: IconTable = { ...appIcons, ...categoryIcons };

/** A category's or the app's icon by its path ("assets/sidenav/greece.svg"); an unknown path draws nothing. */
export function CategoryIcon(props: IconProps) {
  return <TableIcon icons={allIcons} {...props} />;
}

/** Whether `name` is an icon CategoryIcon draws. */
export function hasCategoryIcon(name: string | undefined): boolean {
  return name !== undefined && ownEntry(allIcons, name) !== undefined;
}
