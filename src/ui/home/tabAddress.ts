import { useLocalSearchParams, useNavigation } from 'expo-router';
import type { NavigationProp, ParamListBase } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';

/** The search parameter of the home address that names the selected tab. */
export const kTabParam = 'tab';

/** The tab key of the home address as the page first saw it. */
export function useInitialTabKey(): string | undefined {
  const params = useLocalSearchParams();
  const [initialKey] = useState(() => {
    const value = params[kTabParam];
    return typeof value === 'string' && value !== '' ? value : undefined;
  });
  return initialKey;
}

/**
 * Keeps the home address in step with the selected tab. Home's own route parameters are
 * replaced: a tab change adds no history entry, and a page pushed above home keeps its address.
 * Nothing is written while the address's own key still waits for the saved categories.
 */
export function useTabAddressFollows(
  { pending, key }: { pending: boolean; key: string | undefined },
  initialKey: string | undefined,
): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const written = useRef(initialKey);
  useEffect(() => {
    if (pending || written.current === key) return;
    written.current = key;
    navigation.setParams({ [kTabParam]: key });
  }, [navigation, pending, key]);
}
