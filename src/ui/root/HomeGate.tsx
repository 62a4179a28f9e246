import { useIsFocused } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { CategoriesSelectionPage } from '@/ui/categories/CategoriesSelectionPage';
import { InterimHomePage } from '@/ui/pages/InterimHomePage';
import { AuthStateViewModel } from '@/view_models/AuthStateViewModel';

/**
 * The first-run selection while there is no identity, the home page once there is one. Beneath a
 * page opened from a link, home is drawn only when the reader first comes back to it, so its
 * requests and its first render do not compete with the page the reader asked for.
 */
export function HomeGate() {
  const authState = AuthStateViewModel.of().authState;
  const focused = useIsFocused();
  const [reached, setReached] = useState(focused);
  if (focused && !reached) setReached(true);
  if (!reached) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  if (!authState) return <CategoriesSelectionPage fromSettings={false} />;
  return <InterimHomePage key={authState.uid} />;
}
