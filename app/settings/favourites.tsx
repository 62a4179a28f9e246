import { FavouritesSelectionPage } from '@/ui/settings/FavouritesSelectionPage';

export default FavouritesSelectionPage;
