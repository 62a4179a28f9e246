import { createContext, useContext, type ReactNode } from 'react';
import type { MainConfiguration } from '@/models/MainConfiguration';
import { ChangeNotifier, useNotifier } from '@/utils/ChangeNotifier';

/**
 * The configuration the root installed last. Followers are told only of an unequal
 * configuration; whoever reads gets the latest, equal or not.
 */
export class MainConfigurationHolder extends ChangeNotifier {
  private _current: MainConfiguration | null = null;

  get current(): MainConfiguration | null {
    return this._current;
  }

  install(configuration: MainConfiguration): void {
    const changed = !this._current?.equals(configuration);
    this._current = configuration;
    if (changed) this.notifyListeners();
  }
}

const MainConfigurationContext = createContext<MainConfigurationHolder | null>(null);

export function MainConfigurationScope({ holder, children }: { holder: MainConfigurationHolder; children: ReactNode }) {
  return <MainConfigurationContext.Provider value={holder}>{children}</MainConfigurationContext.Provider>;
}

/**
 * The configuration installed by the root (MainConfiguration.of): with `listen` the caller
 * is drawn again when an unequal configuration arrives; without it it reads once.
 */
export function useMainConfiguration(listen = true): MainConfiguration {
  const holder = useContext(MainConfigurationContext);
  if (!holder) throw new Error('MainConfiguration is not installed above this view');
  useNotifier(holder, listen);
  const configuration = holder.current;
  if (!configuration) throw new Error('MainConfiguration is read before the first one arrived');
  return configuration;
}
