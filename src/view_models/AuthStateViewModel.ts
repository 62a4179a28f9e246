import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { AuthState } from '@/models/AuthState';
import { ChangeNotifier, useNotifier } from '@/utils/ChangeNotifier';

/** The signed-in identity, on which the root chooses between the first-run page and home. */
export class AuthStateViewModel extends ChangeNotifier {
  private _authState: AuthState | null = null;

  get authState(): AuthState | null {
    return this._authState;
  }

  authStateChanged(state: AuthState | null): void {
    this._authState = state;
    this.notifyListeners();
  }

  /**
   * The shared notifier above the caller; by default the caller is drawn
   * again on every change, with `listen` false it is read once. A hook.
   */
  static readonly of: (listen?: boolean) => AuthStateViewModel = useAuthStateViewModel;
}

const AuthStateViewModelContext = createContext<AuthStateViewModel | null>(null);

function useAuthStateViewModel(listen = true): AuthStateViewModel {
  const notifier = useContext(AuthStateViewModelContext);
  if (!notifier) throw new Error('AuthStateViewModel is not installed above this view');
  return useNotifier(notifier, listen);
}

/** Installs the shared identity notifier for everything below it. */
export function AuthStateViewModelProvider(props: { value: AuthStateViewModel; children?: ReactNode }): ReactNode {
  return createElement(AuthStateViewModelContext.Provider, { value: props.value }, props.children);
}
