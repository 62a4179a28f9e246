import type { AuthState } from '@/models/AuthState';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { createNotifierScope } from '@/utils/notifierScope';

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
  static readonly of = (listen?: boolean): AuthStateViewModel => scope.of(listen);
}

const scope = createNotifierScope<AuthStateViewModel>('AuthStateViewModel', true);

/** Installs the shared identity notifier for everything below it. */
export const AuthStateViewModelProvider = scope.Scope;
