/*
 * Turns a configuration document into a frozen object and writes it back as a map or JSON text.
 * fromMap checks the root, reads the fields one by one with the readers from ./json, and passes
 * them to the constructor together with store identifiers, which come from the caller or the build
 * settings, not from the document. An absent optional value is undefined inside the object and
 * null in the written map. Equality, hash and text form all draw on one private list, so they
 * agree about which fields count.
 */
import { settings } from '@/config/settings';

import { fieldText, fieldsEqual } from './fields';
import { hashFields } from './hash';
import { optBoolean, optNumber, optRoot, optString, reqDecimal } from './json';

export interface StoreIds {
  readonly androidAppId: string;
  readonly iOSBundleId: string;
}

/**
 * Only the two font sizes must be given. The optional switches have three states, true, false and
 * undefined, and undefined is kept as "not set" instead of being turned into false.
 */
export interface MainConfigurationProps {
  readonly appStoreUrl?: string;
  readonly playStoreUrl?: string;
  readonly articleTitlesMinimizer?: number;
  readonly articlesQuickActions?: boolean;
  readonly radioUrl?: string;
  readonly showHomeVideos?: boolean;
  readonly kivoTvPlayStoreUrl?: string;
  readonly kivoTvAppStoreUrl?: string;
  readonly velmarLink?: string;
  /** Defaults to the build's own store identifiers. */
  readonly androidAppId?: string;
  readonly iOSBundleId?: string;
  readonly removeAllDescriptions?: boolean;
  readonly minimizeCategories?: boolean;
  readonly minimizePopularArticles?: boolean;
  readonly minimizeNewsFeed?: boolean;
  readonly expandFirstArticleHome?: boolean;
  readonly expandFirstArticleCategories?: boolean;
  readonly articleContentFontSize: number;
  readonly articleDescriptionFontSize: number;
  readonly showSnackbarNotification?: boolean;
}

/** The build's own store identifiers. */
export function defaultStoreIds(): StoreIds {
  // Settings are read on each call and nothing is cached here, so a caller that already holds the
  // identifiers can pass them on and skip this lookup. The two names differ from those in the
  // settings, hence the mapping.
  const { androidPackage, iosBundleId } = settings();
  return { androidAppId: androidPackage, iOSBundleId: iosBundleId };
}

/** The remote layout switches, store links and text sizes. */
export class MainConfiguration {
  readonly appStoreUrl: string | undefined;
  readonly playStoreUrl: string | undefined;
  /** Points taken off card title and description sizes when minimised. */
  readonly articleTitlesMinimizer: number | undefined;
  readonly articlesQuickActions: boolean | undefined;
  readonly radioUrl: string | undefined;
  readonly showHomeVideos: boolean | undefined;
  readonly kivoTvPlayStoreUrl: string | undefined;
  readonly kivoTvAppStoreUrl: string | undefined;
  readonly velmarLink: string | undefined;
  readonly androidAppId: string;
  readonly iOSBundleId: string;
  readonly removeAllDescriptions: boolean | undefined;
  readonly minimizeCategories: boolean | undefined;
  readonly minimizePopularArticles: boolean | undefined;
  readonly minimizeNewsFeed: boolean | undefined;
  readonly expandFirstArticleHome: boolean | undefined;
  readonly expandFirstArticleCategories: boolean | undefined;
  readonly articleContentFontSize: number;
  readonly articleDescriptionFontSize: number;
  readonly showSnackbarNotification: boolean | undefined;

  constructor(props: MainConfigurationProps) {
    // The settings are read only if at least one identifier is missing. With both given, as
    // fromMap does, ids stays undefined and construction does not touch the settings.
    const ids =
      props.androidAppId !== undefined && props.iOSBundleId !== undefined ? undefined : defaultStoreIds();
    this.appStoreUrl = props.appStoreUrl;
    this.playStoreUrl = props.playStoreUrl;
    this.articleTitlesMinimizer = props.articleTitlesMinimizer;
    this.articlesQuickActions = props.articlesQuickActions;
    this.radioUrl = props.radioUrl;
    this.showHomeVideos = props.showHomeVideos;
    this.kivoTvPlayStoreUrl = props.kivoTvPlayStoreUrl;
    this.kivoTvAppStoreUrl = props.kivoTvAppStoreUrl;
    this.velmarLink = props.velmarLink;
    // Each identifier falls back on its own: given only androidAppId, that value is kept and
    // iOSBundleId comes from the settings. The last fallback is there for the type, since ids is
    // undefined only when both props were given.
    this.androidAppId = props.androidAppId ?? ids?.androidAppId ?? '';
    this.iOSBundleId = props.iOSBundleId ?? ids?.iOSBundleId ?? '';
    this.removeAllDescriptions = props.removeAllDescriptions;
    this.minimizeCategories = props.minimizeCategories;
    this.minimizePopularArticles = props.minimizePopularArticles;
    this.minimizeNewsFeed = props.minimizeNewsFeed;
    this.expandFirstArticleHome = props.expandFirstArticleHome;
    this.expandFirstArticleCategories = props.expandFirstArticleCategories;
    this.articleContentFontSize = props.articleContentFontSize;
    this.articleDescriptionFontSize = props.articleDescriptionFontSize;
    this.showSnackbarNotification = props.showSnackbarNotification;
    // A shallow freeze is enough because each field is a string, number, boolean or undefined. It
    // has to come last, as assignments after it would throw.
    Object.freeze(this);
  }

  /** Reads the configuration document; none gives null, a wrong or missing value fails. */
  static fromMap(value: unknown, ids: StoreIds = defaultStoreIds()): MainConfiguration | null {
    // The default for ids is evaluated before this line, so a call without ids reads the settings
    // even when the value turns out to be none. optRoot gets the class name as the label for the
    // root.
    const map = optRoot(value, 'MainConfiguration');
    if (map === null) return null;
    // Read in document order so the first bad field is the one reported.
    const appStoreUrl = optString(map, 'appStoreUrl');
    const playStoreUrl = optString(map, 'playStoreUrl');
    const articleTitlesMinimizer = optNumber(map, 'articleTitlesMinimizer');
    const articlesQuickActions = optBoolean(map, 'articlesQuickActions');
    const radioUrl = optString(map, 'radioUrl');
    const showHomeVideos = optBoolean(map, 'showHomeVideos');
    const kivoTvPlayStoreUrl = optString(map, 'kivoTvPlayStoreUrl');
    const kivoTvAppStoreUrl = optString(map, 'kivoTvAppStoreUrl');
    const removeAllDescriptions = optBoolean(map, 'removeAllDescriptions');
    const minimizeCategories = optBoolean(map, 'minimizeCategories');
    const minimizePopularArticles = optBoolean(map, 'minimizePopularArticles');
    const minimizeNewsFeed = optBoolean(map, 'minimizeNewsFeed');
    const expandFirstArticleHome = optBoolean(map, 'expandFirstArticleHome');
    const expandFirstArticleCategories = optBoolean(map, 'expandFirstArticleCategories');
    const showSnackbarNotification = optBoolean(map, 'showSnackbarNotification');
    // The font sizes use the required reader, so a document without them fails here instead of
    // producing a configuration with undefined sizes.
    const articleContentFontSize = reqDecimal(map, 'articleContentFontSize');
    const articleDescriptionFontSize = reqDecimal(map, 'articleDescriptionFontSize');
    // Read after the font sizes although it is passed on earlier in the object below. With a
    // missing font size and a wrong velmarLink, the font size is the one reported.
    const velmarLink = optString(map, 'velmarLink');
    // The order of the properties here has no effect on error reporting, because every field has
    // been read by now. Passing both identifiers keeps the constructor from looking up the
    // defaults again.
    return new MainConfiguration({
      appStoreUrl,
      playStoreUrl,
      articleTitlesMinimizer,
      articlesQuickActions,
      radioUrl,
      showHomeVideos,
      kivoTvPlayStoreUrl,
      kivoTvAppStoreUrl,
      velmarLink,
      androidAppId: ids.androidAppId,
      iOSBundleId: ids.iOSBundleId,
      removeAllDescriptions,
      minimizeCategories,
      minimizePopularArticles,
      minimizeNewsFeed,
      expandFirstArticleHome,
      expandFirstArticleCategories,
      articleContentFontSize,
      articleDescriptionFontSize,
      showSnackbarNotification,
    });
  }

  /** Every field but the font sizes, in document order. */
  toMap(): Record<string, unknown> {
    // Unset values become null because JSON.stringify drops undefined properties, and the keys
    // would vanish from the text. The ?? operator replaces only null and undefined: a minimizer of
    // 0 stays 0 and a switch of false stays false. The identifiers need no fallback, being strings
    // once constructed.
    return {
      appStoreUrl: this.appStoreUrl ?? null,
      playStoreUrl: this.playStoreUrl ?? null,
      articleTitlesMinimizer: this.articleTitlesMinimizer ?? null,
      articlesQuickActions: this.articlesQuickActions ?? null,
      radioUrl: this.radioUrl ?? null,
      showHomeVideos: this.showHomeVideos ?? null,
      kivoTvPlayStoreUrl: this.kivoTvPlayStoreUrl ?? null,
      kivoTvAppStoreUrl: this.kivoTvAppStoreUrl ?? null,
      velmarLink: this.velmarLink ?? null,
      androidAppId: this.androidAppId,
      iOSBundleId: this.iOSBundleId,
      removeAllDescriptions: this.removeAllDescriptions ?? null,
      minimizeCategories: this.minimizeCategories ?? null,
      minimizePopularArticles: this.minimizePopularArticles ?? null,
      minimizeNewsFeed: this.minimizeNewsFeed ?? null,
      expandFirstArticleHome: this.expandFirstArticleHome ?? null,
      expandFirstArticleCategories: this.expandFirstArticleCategories ?? null,
      showSnackbarNotification: this.showSnackbarNotification ?? null,
    };
  }

  toJson(): string {
    // The key order follows the literal in toMap, so the same values give the same text. The map
    // also holds velmarLink and the store identifiers, which equality ignores, so two equal
    // configurations can give different JSON.
    return JSON.stringify(this.toMap());
  }

  /** The fields that equality, hash and text form cover; velmarLink, store ids and font sizes take no part. */
  private compared(): readonly [string, string | number | boolean | undefined][] {
    // A new field takes part in equality, hash and text form only once it is listed here. The
    // order matters too: values are compared by position, and toString prints the pairs in this
    // sequence.
    return [
      ['appStoreUrl', this.appStoreUrl],
      ['playStoreUrl', this.playStoreUrl],
      ['articleTitlesMinimizer', this.articleTitlesMinimizer],
      ['articlesQuickActions', this.articlesQuickActions],
      ['radioUrl', this.radioUrl],
      ['showHomeVideos', this.showHomeVideos],
      ['kivoTvPlayStoreUrl', this.kivoTvPlayStoreUrl],
      ['kivoTvAppStoreUrl', this.kivoTvAppStoreUrl],
      ['removeAllDescriptions', this.removeAllDescriptions],
      ['minimizeCategories', this.minimizeCategories],
      ['minimizePopularArticles', this.minimizePopularArticles],
      ['minimizeNewsFeed', this.minimizeNewsFeed],
      ['expandFirstArticleHome', this.expandFirstArticleHome],
      ['expandFirstArticleCategories', this.expandFirstArticleCategories],
      ['showSnackbarNotification', this.showSnackbarNotification],
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MainConfiguration)) return false;
    // Names are dropped because both lists come from compared() and so have the same length and
    // order; position alone pairs the values up.
    const values = (c: MainConfiguration) => c.compared().map(([, value]) => value);
    return fieldsEqual(values(this), values(other));
  }

  hashCode(): number {
    // Hashes the same values in the same order as equals compares them. Leaving a field out of one
    // but not the other could give equal configurations different hashes.
    return hashFields(...this.compared().map(([, value]) => value));
  }

  toString(): string {
    // Each pair becomes "name: value", joined with commas. Unset fields are printed too, since the
    // list is not filtered.
    return `MainConfiguration(${this.compared()
      .map(([name, value]) => `${name}: ${fieldText(value)}`)
      .join(', ')})`;
  }
}
