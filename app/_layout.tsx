import { Stack, usePathname } from 'expo-router';
import { AppRoot } from '@/application/AppRoot';
import { reportScreenError, setReportedRoute } from '@/application/crashReports';
import { screenErrorLayout } from '@/ui/helpers/ScreenErrorBoundary';

// Home lies beneath a page opened straight from a link, so back leads home.
export const unstable_settings = { anchor: 'index' };

const screenLayout = screenErrorLayout(reportScreenError);

export default function RootLayout() {
  // Set while drawing, before the screen below draws, so a screen that throws at once is named.
  setReportedRoute(usePathname());
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />
    </AppRoot>
  );
}
