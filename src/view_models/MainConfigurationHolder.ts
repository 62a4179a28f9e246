import type { MainConfiguration } from '@/models/MainConfiguration';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { createNotifierScope } from '@/utils/notifierScope';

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

const scope = createNotifierScope<MainConfigurationHolder>('MainConfiguration', true);

/** Installs the configuration holder for everything below it. */
export const MainConfigurationScope = scope.Scope;

/**
 * The configuration installed by the root (MainConfiguration.of): with `listen` the caller
 * is drawn again when an unequal configuration arrives; without it it reads once.
 */
export function useMainConfiguration(listen = true): MainConfiguration {
  const configuration = scope.of(listen).current;
  if (!configuration) throw new Error('MainConfiguration is read before the first one arrived');
  return configuration;
}

/**
 * The holder itself, without following it: for handlers that need the configuration installed
 * last when they run, since a change to a field outside equality (velmarLink) redraws nobody.
 */
export function useMainConfigurationHolder(): MainConfigurationHolder {
  return scope.of(false);
}
