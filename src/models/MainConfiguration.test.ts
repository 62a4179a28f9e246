/*
 * Checks how the app's configuration document is read, compared and written. Reading is strict:
 * both font sizes are required, while the other document fields may be absent but not wrongly
 * typed. Store ids come from the caller or, failing that, from the settings. Equality and text
 * form cover fifteen fields, and the map form covers a different set, so several tests pin down
 * exactly which field belongs where.
 */
import * as fc from 'fast-check';

import { settings } from '@/config/settings';

import { JsonTypeError } from './json';
import { MainConfiguration } from './MainConfiguration';
import { assertOnlyTypeErrors, fieldValue, objectWithKeys, optText } from './testing/readerProperties';

const IDS = { androidAppId: 'gr.test.android', iOSBundleId: 'gr.test.ios' };
/**
 * The two required fields. Tests spread these into their input so that a failure comes from the
 * field under test and not from a missing size.
 */
const SIZES = { articleContentFontSize: 16, articleDescriptionFontSize: 18 };
/**
 * The text fields. This list and the switches below drive the generated input, the round trip and
 * the field-by-field comparison, so a new field of either kind belongs here.
 */
const TEXTS = [
  'appStoreUrl',
  'playStoreUrl',
  'radioUrl',
  'kivoTvPlayStoreUrl',
  'kivoTvAppStoreUrl',
  'velmarLink',
];
const SWITCHES = [
  'articlesQuickActions',
  'showHomeVideos',
  'removeAllDescriptions',
  'minimizeCategories',
  'minimizePopularArticles',
  'minimizeNewsFeed',
  'expandFirstArticleHome',
  'expandFirstArticleCategories',
  'showSnackbarNotification',
];

/**
 * Passes fixed store ids, which keeps these tests independent of the settings, and turns a null
 * result into a test failure.
 */
function read(map: Record<string, unknown>): MainConfiguration {
  const configuration = MainConfiguration.fromMap(map, IDS);
  if (configuration === null) throw new Error('expected a configuration');
  return configuration;
}

describe('MainConfiguration.fromMap', () => {
  // Sizes may be numbers or numeric text, including a sign, an exponent, or a point with no digits
  // on one side: '1e1' gives 10 and '+3.' gives 3.
  it.each([
    [16, '18.5', 16, 18.5],
    ['16', 18.5, 16, 18.5],
    [-2, '1e1', -2, 10],
    ['.5', '+3.', 0.5, 3],
  ])('reads font sizes %p and %p as %p and %p', (content, description, contentSize, descriptionSize) => {
    const configuration = read({ articleContentFontSize: content, articleDescriptionFontSize: description });
    expect(configuration.articleContentFontSize).toBe(contentSize);
    expect(configuration.articleDescriptionFontSize).toBe(descriptionSize);
  });

  // Several of these would pass a plain Number() conversion: ' 18' and [18] both give 18, true
  // gives 1 and null gives 0. The reader must be stricter than that. '1e999' looks like a number
  // but overflows to Infinity, so it is refused too.
  it.each([
    ['no description size', { articleContentFontSize: 16 }],
    ['a null content size', { ...SIZES, articleContentFontSize: null }],
    ['a size that is no number', { ...SIZES, articleDescriptionFontSize: 'abc' }],
    ['a size with spaces', { ...SIZES, articleDescriptionFontSize: ' 18' }],
    ['a size of "NaN"', { ...SIZES, articleDescriptionFontSize: 'NaN' }],
    ['a size of "Infinity"', { ...SIZES, articleDescriptionFontSize: 'Infinity' }],
    ['a size too large to hold', { ...SIZES, articleDescriptionFontSize: '1e999' }],
    ['a size in an array', { ...SIZES, articleDescriptionFontSize: [18] }],
    ['a boolean size', { ...SIZES, articleDescriptionFontSize: true }],
    ['the string "true" for a switch', { ...SIZES, showHomeVideos: 'true' }],
    ['a number for a switch', { ...SIZES, minimizeNewsFeed: 1 }],
    ['a number for a text', { ...SIZES, velmarLink: 5 }],
    ['a string for the minimizer', { ...SIZES, articleTitlesMinimizer: '2' }],
    ['an array document', [SIZES]],
  ])('fails with a type error on %s', (_name, map) => {
    expect(() => MainConfiguration.fromMap(map, IDS)).toThrow(JsonTypeError);
  });

  it('reports the first bad field in document order', () => {
    // The input has three faults: a numeric text, a string switch and no font sizes. The error
    // must name appStoreUrl, the earliest of them in the document.
    expect(() => read({ appStoreUrl: 1, showHomeVideos: 'true' })).toThrow(/^appStoreUrl:/);
  });

  it('returns null for none', () => {
    expect(MainConfiguration.fromMap(undefined)).toBeNull();
    expect(MainConfiguration.fromMap(null)).toBeNull();
  });

  it('reads absent fields as absent and store ids from the given ids or the settings', () => {
    const configuration = read({ ...SIZES, articleTitlesMinimizer: 2.5, showHomeVideos: true });
    expect(configuration).toMatchObject({
      appStoreUrl: undefined,
      articleTitlesMinimizer: 2.5,
      showHomeVideos: true,
      ...IDS,
    });
    // Without a second argument, the store ids fall back on the settings.
    expect(MainConfiguration.fromMap(SIZES)).toMatchObject({
      androidAppId: settings().androidPackage,
      iOSBundleId: settings().iosBundleId,
    });
  });

  it('never fails with anything but a type error', async () => {
    // Wrapped in a function to supply the ids, since the helper is given a reader that takes one
    // value.
    await assertOnlyTypeErrors((v) => MainConfiguration.fromMap(v, IDS), fc.jsonValue());
    // Unrestricted doubles include NaN and the infinities, and their string forms yield texts such
    // as "NaN" that look usable but must be refused.
    const size = fc.oneof(fieldValue, fc.double(), fc.double().map(String));
    const flag = fc.oneof(fieldValue, fc.boolean());
    // Gives numbers and booleans a fair chance in the fields that accept them, so generated
    // documents get past the early checks more often. Text fields keep the helper's default
    // values.
    const overrides = {
      articleContentFontSize: size,
      articleDescriptionFontSize: size,
      articleTitlesMinimizer: fc.oneof(fieldValue, fc.double()),
      ...Object.fromEntries(SWITCHES.map((key) => [key, flag])),
    };
    const keys = [
      ...TEXTS,
      ...SWITCHES,
      'articleTitlesMinimizer',
      'articleContentFontSize',
      'articleDescriptionFontSize',
    ];
    await assertOnlyTypeErrors((v) => MainConfiguration.fromMap(v, IDS), objectWithKeys(keys, overrides));
  });
});

describe('MainConfiguration values', () => {
  const base = read({
    ...SIZES,
    appStoreUrl: 'https://apps.test/1',
    showHomeVideos: true,
    velmarLink: 'https://r.test',
  });

  it.each([
    ['velmarLink', { velmarLink: 'https://other.test' }],
    ['the font sizes', { articleContentFontSize: 30, articleDescriptionFontSize: 31 }],
    ['the store ids', { androidAppId: 'a', iOSBundleId: 'b' }],
  ])('ignores %s in equality and hash', (_name, change) => {
    // The overriding fields are spread last, so the two configurations differ in just the ignored
    // fields.
    const other = new MainConfiguration({ ...base, ...change });
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode()).toBe(base.hashCode());
  });

  // Builds one change for each compared field, with a value unlike the one in base. Most switches
  // are undefined there, so setting them to false also shows that false and absent are different.
  // velmarLink is left out because equality ignores it.
  const changes: [string, string | number | boolean][] = [
    ...TEXTS.filter((k) => k !== 'velmarLink').map((k): [string, string] => [k, 'x']),
    ...SWITCHES.map((k): [string, boolean] => [k, false]),
    ['articleTitlesMinimizer', 1],
  ];

  it.each(changes)('differs when %s differs', (key, value) => {
    expect(new MainConfiguration({ ...base, [key]: value }).equals(base)).toBe(false);
  });

  // Five of the six texts, the nine switches and the title minimizer make up the fifteen;
  // velmarLink is the text left out.
  it('writes the fifteen compared fields in its text form', () => {
    expect(base.toString()).toBe(
      'MainConfiguration(appStoreUrl: https://apps.test/1, playStoreUrl: null, articleTitlesMinimizer: null, ' +
        'articlesQuickActions: null, radioUrl: null, showHomeVideos: true, kivoTvPlayStoreUrl: null, ' +
        'kivoTvAppStoreUrl: null, removeAllDescriptions: null, minimizeCategories: null, ' +
        'minimizePopularArticles: null, minimizeNewsFeed: null, expandFirstArticleHome: null, ' +
        'expandFirstArticleCategories: null, showSnackbarNotification: null)',
    );
  });

  it('writes its map form in document order, store ids in, font sizes out', () => {
    const map = base.toMap();
    // Comparing arrays checks the order as well as the names. The eighteen keys are the fifteen
    // compared fields plus velmarLink and the two store ids.
    expect(Object.keys(map)).toEqual([
      'appStoreUrl',
      'playStoreUrl',
      'articleTitlesMinimizer',
      'articlesQuickActions',
      'radioUrl',
      'showHomeVideos',
      'kivoTvPlayStoreUrl',
      'kivoTvAppStoreUrl',
      'velmarLink',
      'androidAppId',
      'iOSBundleId',
      'removeAllDescriptions',
      'minimizeCategories',
      'minimizePopularArticles',
      'minimizeNewsFeed',
      'expandFirstArticleHome',
      'expandFirstArticleCategories',
      'showSnackbarNotification',
    ]);
    expect(map).toMatchObject({ velmarLink: 'https://r.test', ...IDS });
    // The JSON text must carry the same content as the map, in compact form. None of the sample
    // values contains whitespace, so any match would come from the formatting.
    expect(JSON.parse(base.toJson())).toEqual(map);
    expect(base.toJson()).not.toMatch(/\s/);
  });

  it('reads back from its map form plus the font sizes', async () => {
    // Makes a field optional by generating undefined now and then, which is how a configuration
    // represents an absent value.
    const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
    // NaN and the infinities are kept out of the minimizer because they are not ordinary JSON
    // numbers.
    const props = fc.record({
      ...Object.fromEntries(TEXTS.map((k) => [k, optText])),
      ...Object.fromEntries(SWITCHES.map((k) => [k, maybe(fc.boolean())])),
      articleTitlesMinimizer: maybe(fc.double({ noNaN: true, noDefaultInfinity: true })),
    });
    await fc.assert(
      fc.property(props, (p) => {
        const original = new MainConfiguration({ ...p, ...SIZES, ...IDS });
        // The map form omits the font sizes, yet the reader requires them, so they are added back
        // before reading.
        const copy = read({ ...original.toMap(), ...SIZES });
        // velmarLink needs its own check because equals and hashCode would not notice if it were
        // lost.
        return (
          copy.equals(original) &&
          copy.hashCode() === original.hashCode() &&
          copy.velmarLink === original.velmarLink
        );
      }),
    );
  });
});
