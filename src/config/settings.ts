/**
 * Settings of the build: outside addresses, identifiers and secrets.
 * Expo inlines EXPO_PUBLIC_* variables at build time, so each one must be
 * read with its literal name below.
 */
export interface Settings {
  /** Content site base address, scheme included (production is https). */
  readonly contentUrl: string;
  /** Newspaper front-page service base address. */
  readonly newspapersUrl: string;
  /** Local development backend (documents, identity) used when Firebase is not configured. */
  readonly backendUrl: string;
  /** Token for the read-statistics endpoint. Never log it. */
  readonly statsToken: string;
  readonly linkDomain: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
  /** Which store's page the web build opens for a review (EXPO_PUBLIC_WEB_STORE_PAGE); null: none. */
  readonly webStorePage: 'play' | 'app-store' | null;
  /** Base address against which relative links in HTML bodies resolve. */
  readonly siteUrl: string;
  readonly newsSiteName: string;
  readonly radioAppUrl: string;
  /** Outside pages the drawer opens. */
  readonly outsidePages: OutsidePages;
  /** Embed page services and scripts for posts embedded in article bodies. */
  readonly embeds: EmbedSettings;
  readonly firebase: FirebaseSettings | null;
  /** Local backend only: a push token the test push adapter hands out. */
  readonly localPushToken: string | null;
  /** The crash service of a store build; without it reports go to the local backend. */
  readonly crashReports: CrashReportSettings | null;
  /** Test stacks only: the page that throws on purpose is open. */
  readonly testCrashes: boolean;
  /**
   * A store build (EXPO_PUBLIC_RELEASE_BUILD) or one with Firebase: every address is given and
   * uses https (the newspaper service aside), and the statistics token is set.
   */
  readonly strict: boolean;
  /** A store or internal build (EXPO_PUBLIC_RELEASE_BUILD). */
  readonly releaseBuild: boolean;
}

export interface OutsidePages {
  readonly weather: string;
  readonly charity: string;
  readonly twitter: string;
  readonly facebook: string;
  readonly instagram: string;
  readonly group: string;
  readonly developer: string;
}

export interface EmbedSettings {
  /** Base of the page service for tweets, ending with "/" ("iframe.ts" is appended). */
  readonly tweetService: string;
  /** Base of the page service for TikTok posts, ending with "/". */
  readonly tiktokService: string;
  readonly tweetScript: string;
  readonly tiktokScript: string;
  readonly instagramScript: string;
}

export interface CrashReportSettings {
  readonly dsn: string;
  readonly environment: string;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly authDomain: string;
  readonly messagingSenderId: string;
}

export class SettingsError extends Error {
  readonly setting: string;

  // No parameter property: the build's config loader strips types and cannot rewrite one.
  constructor(setting: string, message: string) {
    super(`Setting ${setting}: ${message}`);
    this.setting = setting;
    this.name = 'SettingsError';
  }
}

export type Env = Record<string, string | undefined>;

const LOCAL = 'http://127.0.0.1:4000';

function readEnv(): Env {
  return {
    EXPO_PUBLIC_CONTENT_URL: process.env.EXPO_PUBLIC_CONTENT_URL,
    EXPO_PUBLIC_NEWSPAPERS_URL: process.env.EXPO_PUBLIC_NEWSPAPERS_URL,
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
    EXPO_PUBLIC_STATS_TOKEN: process.env.EXPO_PUBLIC_STATS_TOKEN,
    EXPO_PUBLIC_LINK_DOMAIN: process.env.EXPO_PUBLIC_LINK_DOMAIN,
    EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
    EXPO_PUBLIC_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID,
    EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
    EXPO_PUBLIC_WEB_STORE_PAGE: process.env.EXPO_PUBLIC_WEB_STORE_PAGE,
    EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL,
    EXPO_PUBLIC_NEWS_SITE_NAME: process.env.EXPO_PUBLIC_NEWS_SITE_NAME,
    EXPO_PUBLIC_RADIO_APP_URL: process.env.EXPO_PUBLIC_RADIO_APP_URL,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID,
    EXPO_PUBLIC_LOCAL_PUSH_TOKEN: process.env.EXPO_PUBLIC_LOCAL_PUSH_TOKEN,
    EXPO_PUBLIC_PAGE_WEATHER_URL: process.env.EXPO_PUBLIC_PAGE_WEATHER_URL,
    EXPO_PUBLIC_PAGE_CHARITY_URL: process.env.EXPO_PUBLIC_PAGE_CHARITY_URL,
    EXPO_PUBLIC_PAGE_TWITTER_URL: process.env.EXPO_PUBLIC_PAGE_TWITTER_URL,
    EXPO_PUBLIC_PAGE_FACEBOOK_URL: process.env.EXPO_PUBLIC_PAGE_FACEBOOK_URL,
    EXPO_PUBLIC_PAGE_INSTAGRAM_URL: process.env.EXPO_PUBLIC_PAGE_INSTAGRAM_URL,
    EXPO_PUBLIC_PAGE_GROUP_URL: process.env.EXPO_PUBLIC_PAGE_GROUP_URL,
    EXPO_PUBLIC_PAGE_DEVELOPER_URL: process.env.EXPO_PUBLIC_PAGE_DEVELOPER_URL,
    EXPO_PUBLIC_EMBED_TWEET_SERVICE: process.env.EXPO_PUBLIC_EMBED_TWEET_SERVICE,
    EXPO_PUBLIC_EMBED_TIKTOK_SERVICE: process.env.EXPO_PUBLIC_EMBED_TIKTOK_SERVICE,
    EXPO_PUBLIC_EMBED_TWEET_SCRIPT: process.env.EXPO_PUBLIC_EMBED_TWEET_SCRIPT,
    EXPO_PUBLIC_EMBED_TIKTOK_SCRIPT: process.env.EXPO_PUBLIC_EMBED_TIKTOK_SCRIPT,
    EXPO_PUBLIC_EMBED_INSTAGRAM_SCRIPT: process.env.EXPO_PUBLIC_EMBED_INSTAGRAM_SCRIPT,
    EXPO_PUBLIC_RELEASE_BUILD: process.env.EXPO_PUBLIC_RELEASE_BUILD,
    EXPO_PUBLIC_CRASH_REPORTS_DSN: process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN,
    EXPO_PUBLIC_CRASH_REPORTS_ENVIRONMENT: process.env.EXPO_PUBLIC_CRASH_REPORTS_ENVIRONMENT,
    EXPO_PUBLIC_TEST_CRASHES: process.env.EXPO_PUBLIC_TEST_CRASHES,
  };
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (value.trim() !== value) throw new SettingsError(name, 'has surrounding white space');
  return value;
}

/**
 * How an address is checked. A strict build refuses a missing address unless its default is
 * a public one (`publicDefault`), and plain http unless the service offers nothing else
 * (`cleartext`).
 */
interface AddressRule {
  readonly strict: boolean;
  readonly publicDefault?: boolean;
  readonly cleartext?: boolean;
}

function address(env: Env, name: string, fallback: string, rule: AddressRule): string {
  const given = text(env, name, '');
  if (rule.strict && !given && !rule.publicDefault) {
    throw new SettingsError(name, 'is required in a release build and with Firebase');
  }
  const value = given || fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" is not an absolute address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(name, `"${value}" must use http or https`);
  }
  if (rule.strict && !rule.cleartext && url.protocol !== 'https:') {
    throw new SettingsError(name, `"${value}" must use https in a release build and with Firebase`);
  }
  if (url.search || url.hash) throw new SettingsError(name, 'must not carry a query or fragment');
  // Paths are appended to the base, so keep it without a trailing slash.
  return value.replace(/\/+$/, '');
}

/** A service base to which a page name is appended, so it always ends with one slash. */
function serviceBase(env: Env, name: string, fallback: string, rule: AddressRule): string {
  return `${address(env, name, fallback, rule)}/`;
}

/**
 * The address share links start with. The phones open these links in the app, so a strict
 * build puts them under a path of their own: at the root of a host they would claim every page
 * of that site.
 */
function linkDomain(env: Env, strict: boolean, backendUrl: string): string {
  const value = address(env, 'EXPO_PUBLIC_LINK_DOMAIN', `${backendUrl}/link`, { strict });
  if (strict && new URL(value).pathname.replace(/\/+$/, '') === '') {
    throw new SettingsError(
      'EXPO_PUBLIC_LINK_DOMAIN',
      'needs a path (such as /link) in a release build and with Firebase',
    );
  }
  return value;
}

/** A setting a strict build must be given; the local default otherwise. */
function requiredText(env: Env, name: string, fallback: string, strict: boolean): string {
  const value = text(env, name, '');
  if (value) return value;
  if (strict) throw new SettingsError(name, 'is required in a release build and with Firebase');
  return fallback;
}

/** "play", "app-store", or none (absent, empty or "none"). */
function webStorePage(env: Env): 'play' | 'app-store' | null {
  const name = 'EXPO_PUBLIC_WEB_STORE_PAGE';
  const value = text(env, name, 'none');
  if (value === 'play' || value === 'app-store') return value;
  if (value === 'none') return null;
  throw new SettingsError(name, `"${value}" is none of play, app-store, none`);
}

/** Whether the settings make a store or internal build (EXPO_PUBLIC_RELEASE_BUILD). */
export function releaseBuild(env: Env): boolean {
  const value = text(env, 'EXPO_PUBLIC_RELEASE_BUILD', '');
  if (value === '' || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new SettingsError('EXPO_PUBLIC_RELEASE_BUILD', `"${value}" is none of 1, true, 0, false`);
}

function firebase(env: Env): FirebaseSettings | null {
  const apiKey = env.EXPO_PUBLIC_FIREBASE_API_KEY;
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  if (!apiKey && !projectId) return null;
  if (!apiKey) throw new SettingsError('EXPO_PUBLIC_FIREBASE_API_KEY', 'is required with a Firebase project');
  if (!projectId) throw new SettingsError('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'is required with an API key');
  const appId = text(env, 'EXPO_PUBLIC_FIREBASE_APP_ID', '');
  if (!appId) throw new SettingsError('EXPO_PUBLIC_FIREBASE_APP_ID', 'is required with a Firebase project');
  return {
    apiKey,
    projectId,
    appId,
    authDomain: text(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
    messagingSenderId: text(env, 'EXPO_PUBLIC_FIREBASE_SENDER_ID', ''),
  };
}

function crashReports(env: Env): CrashReportSettings | null {
  const dsn = text(env, 'EXPO_PUBLIC_CRASH_REPORTS_DSN', '');
  if (!dsn) return null;
  if (!/^https:\/\/[^\s/@]+@[^\s/]+\/\S+$/.test(dsn))
    throw new SettingsError(
      'EXPO_PUBLIC_CRASH_REPORTS_DSN',
      'is not an https address with a key and a project',
    );
  return { dsn, environment: text(env, 'EXPO_PUBLIC_CRASH_REPORTS_ENVIRONMENT', 'production') };
}

/** A page that throws belongs to test stacks; a store build refuses it. */
function testCrashes(env: Env, strict: boolean): boolean {
  const value = text(env, 'EXPO_PUBLIC_TEST_CRASHES', '');
  if (value === '' || value === '0') return false;
  if (value !== '1') throw new SettingsError('EXPO_PUBLIC_TEST_CRASHES', `"${value}" is neither 1 nor 0`);
  if (strict)
    throw new SettingsError('EXPO_PUBLIC_TEST_CRASHES', 'is for test stacks, never a release build');
  return true;
}

/** Reads and validates every setting; throws a SettingsError naming the bad one. */
export function parseSettings(env: Env): Settings {
  const firebaseSettings = firebase(env);
  const release = releaseBuild(env);
  const strict = release || firebaseSettings !== null;
  const local: AddressRule = { strict };
  const outside: AddressRule = { strict, publicDefault: true };
  // Unused with Firebase, so only a strict build without it needs the address. Every other
  // default is a page or service of this backend, so they all follow it wherever it runs.
  const backendUrl = address(env, 'EXPO_PUBLIC_BACKEND_URL', LOCAL, {
    strict: strict && firebaseSettings === null,
  });
  const contentUrl = address(env, 'EXPO_PUBLIC_CONTENT_URL', backendUrl, local);
  const page = (name: string, path: string) => address(env, name, `${backendUrl}/pages/${path}`, local);
  return Object.freeze({
    contentUrl,
    // The newspaper service is offered over plain http only.
    newspapersUrl: address(env, 'EXPO_PUBLIC_NEWSPAPERS_URL', backendUrl, { strict, cleartext: true }),
    backendUrl,
    // The local backend accepts this token; production builds set their own.
    statsToken: requiredText(env, 'EXPO_PUBLIC_STATS_TOKEN', 'local-stats-token19', strict),
    linkDomain: linkDomain(env, strict, backendUrl),
    androidPackage: text(env, 'EXPO_PUBLIC_ANDROID_PACKAGE', 'gr.kivo.news'),
    iosBundleId: text(env, 'EXPO_PUBLIC_IOS_BUNDLE_ID', 'gr.kivo.news'),
    appStoreId: requiredText(env, 'EXPO_PUBLIC_APP_STORE_ID', '0000000000', strict),
    webStorePage: webStorePage(env),
    siteUrl: address(env, 'EXPO_PUBLIC_SITE_URL', contentUrl, local),
    newsSiteName: text(env, 'EXPO_PUBLIC_NEWS_SITE_NAME', 'KIVO'),
    radioAppUrl: page('EXPO_PUBLIC_RADIO_APP_URL', 'radio'),
    outsidePages: Object.freeze({
      weather: page('EXPO_PUBLIC_PAGE_WEATHER_URL', 'weather'),
      charity: page('EXPO_PUBLIC_PAGE_CHARITY_URL', 'charity'),
      twitter: page('EXPO_PUBLIC_PAGE_TWITTER_URL', 'twitter'),
      facebook: page('EXPO_PUBLIC_PAGE_FACEBOOK_URL', 'facebook'),
      instagram: page('EXPO_PUBLIC_PAGE_INSTAGRAM_URL', 'instagram'),
      group: page('EXPO_PUBLIC_PAGE_GROUP_URL', 'group'),
      developer: page('EXPO_PUBLIC_PAGE_DEVELOPER_URL', 'developer'),
    }),
    embeds: Object.freeze({
      // The local backend's stand-in page lives beside the content, wherever that runs.
      tweetService: serviceBase(env, 'EXPO_PUBLIC_EMBED_TWEET_SERVICE', `${contentUrl}/embed`, local),
      tiktokService: serviceBase(env, 'EXPO_PUBLIC_EMBED_TIKTOK_SERVICE', `${contentUrl}/embed`, local),
      tweetScript: address(
        env,
        'EXPO_PUBLIC_EMBED_TWEET_SCRIPT',
        'https://platform.twitter.com/widgets.js',
        outside,
      ),
      tiktokScript: address(
        env,
        'EXPO_PUBLIC_EMBED_TIKTOK_SCRIPT',
        'https://www.tiktok.com/embed.js',
        outside,
      ),
      instagramScript: address(
        env,
        'EXPO_PUBLIC_EMBED_INSTAGRAM_SCRIPT',
        'https://www.instagram.com/embed.js',
        outside,
      ),
    }),
    firebase: firebaseSettings,
    localPushToken: text(env, 'EXPO_PUBLIC_LOCAL_PUSH_TOKEN', '') || null,
    crashReports: crashReports(env),
    testCrashes: testCrashes(env, strict),
    strict,
    releaseBuild: release,
  });
}

let cached: Settings | undefined;

/** The settings of this build, read once. */
export function settings(): Settings {
  cached ??= parseSettings(readEnv());
  return cached;
}
