import { FavouritesSelectionPage } from '@/application/lazyScreens';

export default FavouritesSelectionPage;
