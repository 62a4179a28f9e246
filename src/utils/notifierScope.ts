import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useNotifier, type ChangeNotifier } from './ChangeNotifier';

export interface NotifierScope<T extends ChangeNotifier> {
  /** Installs the shared object for everything below it. */
  Scope: (props: { value: T; children?: ReactNode }) => ReactNode;
  /**
   * The shared object above the caller (a hook). With `listen` the caller is drawn again after
   * every change, and the subscription goes with the view; without it the object is only read.
   */
  of: (listen?: boolean) => T;
}

/**
 * The one way shared state is installed and followed. A view drawn without the scope is a
 * wiring fault, so the look-up throws instead of handing out a stand-in.
 */
export function createNotifierScope<T extends ChangeNotifier>(
  name: string,
  listenByDefault: boolean,
): NotifierScope<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  const Scope = ({ value, children }: { value: T; children?: ReactNode }) =>
    createElement(Context.Provider, { value }, children);
  function useScoped(listen: boolean = listenByDefault): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not installed above this view`);
    return useNotifier(value, listen);
  }
  return { Scope, of: useScoped };
}
