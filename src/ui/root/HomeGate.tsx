import { CategoriesSelectionPage } from '@/ui/categories/CategoriesSelectionPage';
import { InterimHomePage } from '@/ui/pages/InterimHomePage';
import { AuthStateViewModel } from '@/view_models/AuthStateViewModel';

/** The first-run selection while there is no identity, the home page once there is one. */
export function HomeGate() {
  const authState = AuthStateViewModel.of().authState;
  if (!authState) return <CategoriesSelectionPage fromSettings={false} />;
  return <InterimHomePage key={authState.uid} />;
}
