import { useEffect, useRef } from 'react';
import { useGoBack } from '@/ui/helpers/useGoBack';
import { CategoriesSelectionPage } from '@/ui/categories/CategoriesSelectionPage';
import { favouritesClosed } from './favouritesResult';

/** The favourite categories page opened from the settings, reporting how it was left. */
export function FavouritesSelectionPage() {
  const goBack = useGoBack();
  const mounted = useRef(false);
  // Left by the system's back (or the browser's): not saved. Checked a tick later so that a
  // development remount of the same page does not count as leaving it.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) favouritesClosed(false);
      }, 0);
    };
  }, []);
  return <CategoriesSelectionPage fromSettings onClose={(saved) => favouritesClosed(saved, goBack())} />;
}
