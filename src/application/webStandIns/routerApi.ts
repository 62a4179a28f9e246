// The router's names the app uses, each taken from its own module. The router's index pulls in
// every layout it offers (tabs, drawer, sitemap, head manager, previews), none of which the app
// draws; metro.config.js points the app's own `expo-router` imports here on the web, so the
// first screen's bundle leaves them out. A name added to an import from 'expo-router' goes here too
// (routerApi.test.ts checks every import of the app against this list).
export { Stack } from 'expo-router/build/layouts/Stack';
export { Redirect } from 'expo-router/build/link/Redirect';
export { router } from 'expo-router/build/imperative-api';
export { useLocalSearchParams } from 'expo-router/build/hooks/useLocalSearchParams';
export { usePathname } from 'expo-router/build/hooks/usePathname';
export { useRouter } from 'expo-router/build/hooks/useRouter';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { useNavigation } from 'expo-router/build/useNavigation';
