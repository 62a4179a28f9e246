import { Stack } from 'expo-router';
import { AppRoot } from '@/application/AppRoot';
import { screenErrorLayout } from '@/ui/helpers/ScreenErrorBoundary';

// Home lies beneath a page opened straight from a link, so back leads home.
export const unstable_settings = { anchor: 'index' };

export default function RootLayout() {
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenErrorLayout} />
    </AppRoot>
  );
}
