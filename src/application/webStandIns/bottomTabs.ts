import { createContext } from 'react';

// The router's bottom tabs: the app has none. Its error and toast views only ask whether they sit
// inside a tab bar, which is never the case here.
export const BottomTabBarHeightContext = createContext<number | undefined>(undefined);
