/*
 * Tests the records' equals, hashCode and copyWith from tables of filled records. Each subject's
 * make feeds fieldChanges, which yields a row per field and other value, and recordsOf, which
 * yields random mixtures of those values. The rows check one changed field at a time; the mixtures
 * check that equality holds exactly when the compared fields agree. A last table compares
 * originals with their copies field by field. Field names are read from the records themselves, so
 * a field added to one of them enters these checks without being named here.
 */
import * as fc from 'fast-check';

import { Article } from './Article';
import { ArticleCategory } from './ArticleCategory';
import { ArticleType } from './ArticleType';
import { ArticleViewModel } from './ArticleViewModel';
import { AuthState } from './AuthState';
import { Author } from './Author';
import { fieldEquals } from './fields';
import { KivoVideo } from './KivoVideo';
import { LiveBlogging } from './LiveBlogging';
import { MainConfiguration } from './MainConfiguration';
import { NotificationsPrefsState } from './NotificationsPrefsState';
import { Opinion } from './Opinion';
import {
  comparedFields,
  fieldChanges,
  recordsOf,
  type EqualitySubject,
  type ValueRecord,
} from './testing/equalityTable';
import { VelmarNewspaperEntry } from './VelmarNewspaperEntry';
import { VelmarNewspapersPayload } from './VelmarNewspapersPayload';

// Each subject builds a record with every field set to a value of its own; the table varies one
// field at a time, so a field left out of equals or hashCode, or compared with the wrong one, shows.

const politics = () =>
  new ArticleCategory({
    id: '17',
    name: 'Πολιτική',
    url: 'https://kivo.test/c/17',
    image: 'c17.png',
    categoryAssetName: 'assets/sidenav/politics.svg',
  });
const writer = () => new Author({ name: 'Μ. Νικολάου', gender: 'f', image: 'a.jpg' });
/**
 * The title also names the image, so fronts with different titles differ in two fields and share
 * only the date.
 */
const front = (title: string) => new VelmarNewspaperEntry({ date: '2026-01-02', title, img: `${title}.jpg` });

/**
 * The changes are spread last, so a key given as undefined replaces the value here instead of
 * keeping it. The category is built anew on each call, so twins share no nested record.
 */
const fullArticle = (changes?: Readonly<Record<string, unknown>>) =>
  new Article({
    id: '1',
    title: 'Τίτλος',
    hyperTitle: 'ΕΚΤΑΚΤΟ',
    disqussId: 'd1',
    description: 'Περιγραφή',
    type: 'live_blog',
    image: 'i.jpg',
    thumbnail: 't.jpg',
    category: politics(),
    link: 'https://kivo.test/a/1',
    date: '2026-01-02 10:00:00',
    content: '<p>Κείμενο</p>',
    isLoading: true,
    ...changes,
  });

/**
 * Values under others replace the ones the table would derive, they do not add to them: isLoading
 * gets one row, for false, and none for absent. Nested records need an entry there, because
 * variants throws for a value it cannot vary.
 */
const subjects: readonly (readonly [string, EqualitySubject<ValueRecord>])[] = [
  [
    'Article',
    {
      make: fullArticle,
      ignored: ['type', 'isLoading'],
      others: {
        category: [new ArticleCategory({ ...politics(), image: 'other.png' }), undefined],
        isLoading: [false],
      },
    },
  ],
  [
    'ArticleCategory',
    {
      // Spreading a built record passes its own fields back in as props, and the changes then win
      // over them.
      make: (changes) => new ArticleCategory({ ...politics(), ...changes }),
      ignored: ['categoryAssetName'],
    },
  ],
  ['Author', { make: (changes) => new Author({ ...writer(), ...changes }) }],
  [
    'Opinion',
    {
      // The other author differs from writer() in gender alone, so the row shows that the nested
      // record is compared by its fields.
      make: (changes) =>
        new Opinion({
          id: '8',
          title: 'Άποψη',
          publishedOn: '2026-01-02',
          publishedOnTm: '10:00',
          author: writer(),
          ...changes,
        }),
      others: { author: [new Author({ ...writer(), gender: 'm' }), undefined] },
    },
  ],
  [
    'LiveBlogging',
    {
      // The table moves datetime by a single millisecond, so equality and hash must both work at
      // that precision.
      make: (changes) =>
        new LiveBlogging({
          id: '3',
          title: 'Ενημέρωση',
          subtitle: 'Υπότιτλος',
          content: '<p>Νέα</p>',
          datetime: new Date(Date.UTC(2026, 0, 2, 9, 15)),
          time: '09:15',
          timestamp: '1767345300',
          ...changes,
        }),
    },
  ],
  [
    'KivoVideo',
    {
      make: (changes) =>
        new KivoVideo({
          url: 'https://kivo.test/v/5',
          videoUrl: 'https://kivo.test/v/5.m3u8',
          id: '5',
          date: '2026-01-02',
          name: 'Δελτίο',
          poster: 'p.jpg',
          ...changes,
        }),
      ignored: ['url'],
    },
  ],
  [
    'VelmarNewspaperEntry',
    {
      make: (changes) =>
        new VelmarNewspaperEntry({ date: '2026-01-02', title: 'Α', img: 'a.jpg', ...changes }),
    },
  ],
  [
    'VelmarNewspapersPayload',
    {
      // The other lists cover a dropped item, swapped items, a changed last item at the same
      // length, and no items. An empty list hashes to 1, so emptying sports turns the payload's
      // code into 1 ^ the politics code.
      make: (changes) =>
        new VelmarNewspapersPayload({
          sports: [front('Σ1'), front('Σ2')],
          politics: [front('Π1'), front('Π2')],
          ...changes,
        }),
      others: {
        sports: [[front('Σ1')], [front('Σ2'), front('Σ1')], [front('Σ1'), front('Σ3')], []],
        politics: [[front('Π1')], [front('Π2'), front('Π1')], [front('Π1'), front('Π3')], []],
      },
    },
  ],
  [
    'MainConfiguration',
    {
      // Each text must be unique within the record: fieldChanges throws when two fields hold the
      // same non-empty string.
      make: (changes) =>
        new MainConfiguration({
          appStoreUrl: 'https://apps.test/kivo',
          playStoreUrl: 'https://play.test/kivo',
          articleTitlesMinimizer: 2,
          articlesQuickActions: true,
          radioUrl: 'https://radio.test/live',
          showHomeVideos: false,
          kivoTvPlayStoreUrl: 'https://play.test/tv',
          kivoTvAppStoreUrl: 'https://apps.test/tv',
          velmarLink: 'https://velmar.test',
          androidAppId: 'gr.kivo.android',
          iOSBundleId: 'gr.kivo.ios',
          removeAllDescriptions: true,
          minimizeCategories: false,
          minimizePopularArticles: true,
          minimizeNewsFeed: false,
          expandFirstArticleHome: true,
          expandFirstArticleCategories: false,
          articleContentFontSize: 16,
          articleDescriptionFontSize: 18,
          showSnackbarNotification: true,
          ...changes,
        }),
      ignored: [
        'velmarLink',
        'androidAppId',
        'iOSBundleId',
        'articleContentFontSize',
        'articleDescriptionFontSize',
      ],
    },
  ],
  // A uid is required: there is no absent one to compare.
  ['AuthState', { make: (changes) => new AuthState({ uid: 'u1', ...changes }), others: { uid: ['u2', ''] } }],
  [
    'ArticleViewModel',
    {
      // Naming the other type here keeps the table from deriving a value that is not an
      // ArticleType.
      make: (changes) => new ArticleViewModel({ type: ArticleType.live_blog, ...changes }),
      others: { type: [ArticleType.article] },
    },
  ],
];

/**
 * Strings are quoted so that an empty one stays visible in the test title and differs from an
 * absent value.
 */
function shown(value: unknown): string {
  if (value === undefined) return 'absent';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/**
 * Looks only at own fields: an unknown name gives undefined, where plain indexing could find an
 * inherited member such as toString.
 */
function fieldOf(record: object, name: string): unknown {
  return new Map(Object.entries(record)).get(name);
}

describe.each(subjects)('%s equality and hash', (_name, subject) => {
  it('holds between twins built apart, both ways, with one hash', () => {
    // Two separate calls give two sets of instances, so an equals that compared nested records by
    // reference would fail here.
    const [a, b] = [subject.make(), subject.make()];
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(Number.isInteger(a.hashCode())).toBe(true);
  });

  it.each([[null], [undefined], ['text'], [{}]])('never holds with %p', (other) => {
    expect(subject.make().equals(other)).toBe(false);
  });

  it('never holds with a plain object of the same fields', () => {
    const record = subject.make();
    // The spread copies the fields but not the prototype, so this fails for an equals that looks
    // at fields without checking the class.
    expect(record.equals({ ...record })).toBe(false);
  });

  // This runs while the tests are being collected, so a mistake in a subject, such as an ignored
  // name that is no field, throws before its tests run.
  const rows = fieldChanges(subject).map((row) => ({ ...row, shown: shown(row.value) }));
  it.each(rows)(
    '$field set to $shown: unequal with another hash if compared, else equal with one hash',
    ({ field, value, compared }) => {
      const base = subject.make();
      const changed = subject.make({ [field]: value });
      // Both directions are checked, since an equals that mishandles an absent value may do so on
      // one side only.
      expect(changed.equals(base)).toBe(!compared);
      expect(base.equals(changed)).toBe(!compared);
      // Unequal records may share a code in principle, so this line relies on table values that do
      // not collide. A new value that happens to collide would fail here even with a correct
      // hashCode.
      if (compared) expect(changed.hashCode()).not.toBe(base.hashCode());
      else expect(changed.hashCode()).toBe(base.hashCode());
    },
  );

  it('holds exactly when every compared field is equal, and equal records hash alike', async () => {
    const compared = comparedFields(subject);
    const records = recordsOf(subject);
    await fc.assert(
      fc.property(records, records, (a, b) => {
        // The expected answer is worked out from the field values alone, apart from the record's
        // own equals, and ignored fields are left out of it.
        const expected = compared.every((name) => fieldEquals(fieldOf(a, name), fieldOf(b, name)));
        expect(a.equals(b)).toBe(expected);
        expect(b.equals(a)).toBe(expected);
        // Codes are compared only for equal records: these pairs can differ in several fields at
        // once, and differences can cancel out under exclusive or.
        if (expected) expect(a.hashCode()).toBe(b.hashCode());
      }),
      { numRuns: 200 },
    );
  });
});

// Each row holds a title, an original, its copy, and the fields whose value in the copy is
// expected to differ from the original's. Article's rows list disqussId as absent and isLoading as
// false even when copyWith is given nothing.
describe.each<readonly [string, object, object, Readonly<Record<string, unknown>>]>([
  [
    'Article.copyWith({})',
    fullArticle(),
    fullArticle().copyWith({}),
    { disqussId: undefined, isLoading: false },
  ],
  [
    'Article.copyWith({ description })',
    fullArticle(),
    fullArticle().copyWith({ description: '' }),
    { description: '', disqussId: undefined, isLoading: false },
  ],
  ['ArticleCategory.copyWith({})', politics(), politics().copyWith({}), {}],
  [
    'ArticleCategory.copyWith({ categoryAssetName, image })',
    politics(),
    politics().copyWith({ categoryAssetName: 'other.svg', image: 'other.png' }),
    { categoryAssetName: 'other.svg', image: 'other.png' },
  ],
  [
    'NotificationsPrefsState.copyWith({})',
    new NotificationsPrefsState({ allowNotifications: true, categories: ['category_1'] }),
    new NotificationsPrefsState({ allowNotifications: true, categories: ['category_1'] }).copyWith({}),
    {},
  ],
])('%s', (_name, original, copy, changed) => {
  // Every own field of the original, so a field added later is checked by itself.
  // A notification state's identity is its own by design.
  it.each(Object.keys(original).filter((name) => name !== 'identity'))('carries or replaces %s', (name) => {
    // The test is for the key, not for a value, because undefined is a real expectation: with ??
    // the absent disqussId would fall back to the original's 'd1'.
    const expected = name in changed ? changed[name] : fieldOf(original, name);
    // The two sides are separate instances, so the category and the list of categories are
    // compared by value. An absent field matches both null and undefined.
    expect(fieldEquals(fieldOf(copy, name), expected)).toBe(true);
  });
});
