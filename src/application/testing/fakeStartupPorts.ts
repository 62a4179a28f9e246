import { BehaviorSubject, defer, Subject, throwError } from 'rxjs';
import { ArticleCategory } from '@/models/ArticleCategory';
import type { MainConfiguration } from '@/models/MainConfiguration';
import { HttpTransportError } from '@/platform/http';
import { memoryPreferences, setPreferences, type Preferences } from '@/platform/preferences';
import type { PushPermission } from '@/platform/push/types';
import type { StartupPorts, StartupUser } from '../startupPorts';

/** Start-up ports that record what was called, in order. */
export function fakeStartupPorts(
  options: {
    categories?: readonly string[];
    /** A list kept from an earlier run, there before start-up. */
    keptCategories?: readonly string[];
    storedUser?: StartupUser | null;
    signInResult?: StartupUser | null;
    /** Sign-ins answer only once `finishSignIn()` is called. */
    heldSignIn?: boolean;
    /** Sign-ins that fail (give none) before the next one succeeds. */
    signInFailures?: number;
    stored?: Record<string, string>;
    categoryFailures?: number;
    /** A configuration kept from an earlier run. */
    keptConfiguration?: MainConfiguration;
    /** Initialising the cloud fails (its module did not load). */
    cloudFailure?: boolean;
    /** Follows of the identity changes that fail before one works. */
    identityFailures?: number;
    /** The category list arrives but cannot be read: always, or for this many fetches. */
    unreadableCategories?: boolean | number;
    pushToken?: string | null;
    refusePush?: boolean;
    /** The reader answers the permission question with no. */
    deniedPush?: boolean;
    /** The token request fails with this error. */
    tokenFailure?: Error;
    /** The token request never answers. */
    hangingToken?: boolean;
  } = {},
) {
  const calls: string[] = [];
  const configurations = new Subject<MainConfiguration | null>();
  const identity = new BehaviorSubject<StartupUser | null>(options.storedUser ?? null);
  const tokenRefreshes = new Subject<string>();
  const foregrounds = new Subject<void>();
  const permission = { value: (options.deniedPush ? 'denied' : 'granted') as PushPermission };
  const refusedFor: string[] = [];
  const prefs: Preferences = memoryPreferences(options.stored ?? {});
  setPreferences(prefs);
  let failures = options.categoryFailures ?? 0;
  let unreadable = options.unreadableCategories ?? 0;
  let signInFailures = options.signInFailures ?? 0;
  let identityFailures = options.identityFailures ?? 0;
  let apiCategories: readonly ArticleCategory[] = (options.keptCategories ?? []).map(
    (id) => new ArticleCategory({ id, name: `kept ${id}` }),
  );
  const saved: { uid: string; ids: string[] }[] = [];
  const tokens: { uid: string; token: string | null }[] = [];
  const sleeps: number[] = [];
  const keptConfigurations: MainConfiguration[] = [];
  let user = options.storedUser ?? null;
  let finishSignIn = () => {};
  const signInHeld = options.heldSignIn
    ? new Promise<void>((resolve) => (finishSignIn = resolve))
    : Promise.resolve();

  const ports: StartupPorts = {
    initializeCloud: async () => {
      calls.push('initializeCloud');
      if (options.cloudFailure) throw new Error('the cloud module did not load');
    },
    registerRelativeTimeMessages: () => {
      calls.push('registerRelativeTimeMessages');
    },
    articles: {
      get apiCategories() {
        return apiCategories;
      },
      fetchAPICategories: async () => {
        calls.push('fetchAPICategories');
        if (unreadable === true || (typeof unreadable === 'number' && unreadable > 0)) {
          if (typeof unreadable === 'number') unreadable--;
          throw new SyntaxError('Unexpected token <');
        }
        if (failures > 0) {
          failures--;
          throw new HttpTransportError('http://content/api/categories', new TypeError('Failed to fetch'));
        }
        return (options.categories ?? ['1', '2', '17']).map(
          (id) => new ArticleCategory({ id, name: `c${id}` }),
        );
      },
      setAPICategories: (list) => {
        calls.push('setAPICategories');
        apiCategories = list;
      },
      getMainConfiguration: () => {
        calls.push('getMainConfiguration');
        return configurations;
      },
      prefetchTopArticles: () => {
        calls.push('prefetchTopArticles');
      },
      sendTopicToServer: async (uid, token) => {
        calls.push('sendTopicToServer');
        tokens.push({ uid, token });
      },
      notificationsRefused: async (uid) => {
        refusedFor.push(uid);
      },
    },
    auth: {
      getUser: async () => {
        calls.push('getUser');
        return user;
      },
      signInAnonymously: async () => {
        calls.push('signInAnonymously');
        await signInHeld;
        const failing = signInFailures > 0;
        if (failing) signInFailures--;
        const result = failing
          ? null
          : options.signInResult === undefined
            ? { uid: 'new-user' }
            : options.signInResult;
        if (result) {
          user = result;
          identity.next(result);
        }
        return result;
      },
      saveCategories: async (uid, ids) => {
        calls.push('saveCategories');
        saved.push({ uid, ids: [...ids] });
      },
      saveFirstCategories: async (uid, ids) => {
        calls.push('saveFirstCategories');
        saved.push({ uid, ids: [...ids] });
      },
      addIdentity: (state) => {
        calls.push(`addIdentity:${state?.uid ?? 'none'}`);
      },
    },
    identityChanges: () =>
      defer(() => (identityFailures-- > 0 ? throwError(() => new Error('identity did not load')) : identity)),
    push: {
      requestPermission: async () => {
        calls.push('requestPermission');
        if (options.refusePush) throw new Error('refused');
        return !options.deniedPush;
      },
      getToken: async () => {
        calls.push('getToken');
        if (options.hangingToken) return new Promise<string | null>(() => {});
        if (options.tokenFailure) throw options.tokenFailure;
        return options.pushToken === undefined ? 'token-1' : options.pushToken;
      },
      tokenRefreshes: () => tokenRefreshes,
      permissionStatus: async () => permission.value,
    },
    keptConfiguration: () => options.keptConfiguration ?? null,
    keepConfiguration: (configuration) => {
      keptConfigurations.push(configuration);
    },
    foregrounds: () => foregrounds,
    sleep: async (ms) => {
      calls.push('sleep');
      sleeps.push(ms);
    },
  };
  return {
    ports,
    calls,
    configurations,
    identity,
    tokenRefreshes,
    foregrounds,
    /** The permission the device reports from now on. */
    setPermission: (status: PushPermission) => {
      permission.value = status;
    },
    refusedFor,
    prefs,
    saved,
    tokens,
    sleeps,
    /** Configurations handed to be kept, in order. */
    keptConfigurations,
    finishSignIn: () => finishSignIn(),
  };
}
