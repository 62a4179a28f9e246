import { createContext, useContext, type ReactNode } from 'react';
import type { MainConfiguration } from '@/models/MainConfiguration';

const MainConfigurationContext = createContext<MainConfiguration | null>(null);

/** Installs the current configuration; the root replaces it on every update. */
export function MainConfigurationScope({ value, children }: { value: MainConfiguration; children: ReactNode }) {
  return <MainConfigurationContext.Provider value={value}>{children}</MainConfigurationContext.Provider>;
}

/** The configuration installed by the root. */
export function useMainConfiguration(): MainConfiguration {
  const configuration = useContext(MainConfigurationContext);
  if (!configuration) throw new Error('MainConfiguration is not installed above this view');
  return configuration;
}
