/*
 * Plays whole histories of app starts against the rating prompt and checks on which days it asks
 * and what it stores. app builds the prompt's dependencies around one preferences store, a clock
 * counted in days from T0, and counters in place of the dialog and the review service. Every start
 * on a Run uses the same store, so the launch count and minimum date carry over from one start to
 * the next. The tests then compare the shown days, the counters and the raw stored texts.
 */
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { captureConsole } from '@/testing/captureConsole';
import { kRateAppKeys } from './rateAppBookkeeping';
import { rateAppPrompt, type RateChoice } from './rateAppPrompt';

const consoleSpies = captureConsole();

const DAY = 24 * 60 * 60 * 1000;
/**
 * Day 0 of every history; the first start on an empty store sets the minimum date to T0 plus seven
 * days.
 */
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

interface Run {
  prefs: Preferences;
  /** The day (from T0) each dialog was shown on. */
  shownAt: number[];
  /**
   * Counts attempts, including those for which the store reports that it did not open.
   */
  storeOpens: number;
  systemPrompts: number;
  /**
   * The raw texts under the three keys, null where nothing is stored; they bypass the reader,
   * which would hide a malformed value behind its default.
   */
  stored(): Promise<Record<keyof typeof kRateAppKeys, string | null>>;
  /** One start of the app at `day` days after T0; the dialog, if shown, is answered with `answer`. */
  start(day: number, answer?: RateChoice): Promise<void>;
}

/**
 * Defaults to an empty store, no system review prompt and a store page that opens.
 */
function app(options: { prefs?: Preferences; systemPrompt?: boolean; storeOpens?: boolean } = {}): Run {
  const prefs = options.prefs ?? memoryPreferences();
  const run: Run = {
    prefs,
    shownAt: [],
    storeOpens: 0,
    systemPrompts: 0,
    stored: async () => ({
      minDate: await prefs.getString(kRateAppKeys.minDate),
      launches: await prefs.getString(kRateAppKeys.launches),
      neverAgain: await prefs.getString(kRateAppKeys.neverAgain),
    }),
    // An unanswered start counts as 'later', so tests that give no answer also postpone the prompt
    // when it shows.
    start: (day, answer = 'later') =>
      rateAppPrompt({
        preferences: prefs,
        // Days may be fractions: 15.5 is noon-to-midnight style half a day past day 15, and 1 /
        // DAY is one millisecond.
        now: () => T0 + day * DAY,
        review: {
          isInAppReviewAvailable: async () => options.systemPrompt ?? false,
          requestInAppReview: async () => {
            run.systemPrompts += 1;
          },
          openStoreReview: async () => {
            run.storeOpens += 1;
            return options.storeOpens ?? true;
          },
        },
        // Notes the day and answers at once, so awaiting a start covers the saving that follows
        // the answer.
        showDialog: async () => {
          run.shownAt.push(day);
          return answer;
        },
      }),
  };
  return run;
}

/** Starts the app once on each of `days`. */
async function startOn(run: Run, days: readonly number[], answer?: RateChoice) {
  // One after another, because each start reads the count the previous one saved; overlapping
  // starts would lose launches.
  for (const day of days) await run.start(day, answer);
}

const sameDay = (count: number, day: number) => Array.from({ length: count }, () => day);

describe('rateAppPrompt', () => {
  it('on the first start ever sets the minimum date a week ahead and counts one launch, without a dialog', async () => {
    const run = app();
    await run.start(0);

    expect(await run.stored()).toEqual({ minDate: String(T0 + 7 * DAY), launches: '1', neverAgain: 'false' });
    expect(run.shownAt).toEqual([]);
  });

  it('shows the dialog on the tenth start eight days after the first', async () => {
    const run = app();
    // One start on day 0, eight on day 1 and one on day 8 make ten, and day 8 is past the minimum
    // date of day 7.
    await startOn(run, [0, ...sameDay(8, 1), 8]);

    expect(run.shownAt).toEqual([8]);
  });

  it('waits past the week: the tenth start on day 5 shows nothing, the first start after day 7 does', async () => {
    const run = app();
    // The tenth launch is reached on day 5, so only the date still holds the prompt back.
    await startOn(run, [0, ...sameDay(9, 5)]);
    expect(run.shownAt).toEqual([]);

    // Exactly at the minimum date is not yet after it.
    await run.start(7);
    expect(run.shownAt).toEqual([]);
    // One millisecond past the minimum date is enough.
    await run.start(7 + 1 / DAY);
    expect(run.shownAt).toEqual([7 + 1 / DAY]);
    // This was the twelfth start, and the default answer 'later' takes ten off, leaving 2.
    expect((await run.stored()).launches).toBe('2');
  });

  it('waits for ten starts however long the app has been installed', async () => {
    const run = app();
    // Nine starts in all: the date has long passed but the count is one short.
    await startOn(run, [0, ...sameDay(8, 30)]);
    expect(run.shownAt).toEqual([]);

    await run.start(31);
    expect(run.shownAt).toEqual([31]);
  });

  it.each<[string, RateChoice]>([
    ['"later"', 'later'],
    ['a dismissal', 'dismissed'],
  ])(
    'after %s at launch 12 takes ten launches off and comes back after a week and eight starts',
    async (_, answer) => {
      const run = app();
      // Eleven starts, none of them past day 7, so the next one on day 8 is the twelfth and the
      // first to ask.
      await startOn(run, [0, ...sameDay(10, 1)]);
      await run.start(8, answer);
      expect(run.shownAt).toEqual([8]);
      // Day 8 plus seven days gives day 15, and 12 launches less 10 leaves 2.
      expect(await run.stored()).toEqual({
        minDate: String(T0 + 15 * DAY),
        launches: '2',
        neverAgain: 'false',
      });

      // Seven more starts reach launch 9: not yet, however late.
      await startOn(run, sameDay(7, 30));
      expect(run.shownAt).toEqual([8]);
      await run.start(30);
      expect(run.shownAt).toEqual([8, 30]);
    },
  );

  it('after "later", ten more starts within the week show nothing', async () => {
    const run = app();
    // The ninth start on day 8 is the tenth overall; 'later' then leaves 0 launches and a minimum
    // date of day 15.
    await startOn(run, [0, ...sameDay(9, 8)]);
    expect(run.shownAt).toEqual([8]);

    // The count climbs to 20, well over ten, but day 14 is still before day 15.
    await startOn(run, sameDay(20, 14));
    expect(run.shownAt).toEqual([8]);
    await run.start(15.5);
    expect(run.shownAt).toEqual([8, 15.5]);
  });

  it.each<[string, RateChoice, number]>([
    ['"no"', 'no', 0],
    ['"rate"', 'rate', 1],
  ])('after %s never shows it again', async (_, answer, storeOpens) => {
    const run = app();
    await startOn(run, [0, ...sameDay(9, 8)], answer);
    // Thirty starts on day 100 meet both the date and the count, so only the stored refusal keeps
    // the dialog away.
    await startOn(run, sameDay(30, 100), answer);

    expect(run.shownAt).toEqual([8]);
    expect(run.storeOpens).toBe(storeOpens);
    expect((await run.stored()).neverAgain).toBe('true');
  });

  it.each<[RateChoice, string[]]>([
    ['rate', ['Clicked on "Rate".']],
    ['later', ['Clicked on "Later".']],
    ['no', ['Clicked on "No".']],
    ['dismissed', []],
  ])('answered with "%s" writes %j', async (answer, lines) => {
    // The store is one launch short with its date at T0, so a single start on day 1 is the tenth
    // and asks.
    const run = app({
      prefs: memoryPreferences({ [kRateAppKeys.minDate]: String(T0), [kRateAppKeys.launches]: '9' }),
    });
    await run.start(1, answer);

    // Only lines beginning with 'Clicked' are compared, so other log output does not affect the
    // result; a dismissal writes none.
    const written = consoleSpies.log.mock.calls.map((call: unknown[]) => call[0]);
    expect(written.filter((line) => typeof line === 'string' && line.startsWith('Clicked'))).toEqual(lines);
  });

  it('keeps never-again when the store cannot be opened', async () => {
    const run = app({ storeOpens: false });
    await startOn(run, [0, ...sameDay(9, 8)], 'rate');
    // By now the date and the count are both met again, so a lost refusal would show the dialog a
    // second time.
    await startOn(run, sameDay(10, 20));

    expect(run.storeOpens).toBe(1);
    expect(run.shownAt).toEqual([8]);
  });

  it('with the system review prompt asks for it instead of the dialog, and counts that as "later"', async () => {
    const run = app({ systemPrompt: true });
    // Here the tenth start, on day 8, goes to the system prompt: the count drops from 10 to 0 and
    // the date moves to day 15.
    await startOn(run, [0, ...sameDay(9, 8)]);

    expect(run.systemPrompts).toBe(1);
    expect(run.shownAt).toEqual([]);
    expect(await run.stored()).toEqual({
      minDate: String(T0 + 15 * DAY),
      launches: '0',
      neverAgain: 'false',
    });
  });

  it.each([
    ['words', { minDate: 'soon', launches: 'many', neverAgain: 'yes' }],
    ['numbers that are not whole', { minDate: '1.5e12', launches: '9.5', neverAgain: '1' }],
    ['empty values', { minDate: '', launches: '', neverAgain: '' }],
    ['JSON', { minDate: '{"t":1}', launches: '[10]', neverAgain: 'null' }],
  ])('reads stored %s as absent', async (_, values) => {
    const run = app({
      prefs: memoryPreferences({
        [kRateAppKeys.minDate]: values.minDate,
        [kRateAppKeys.launches]: values.launches,
        [kRateAppKeys.neverAgain]: values.neverAgain,
      }),
    });
    // Each malformed value falls back to its default, so the result equals that of a first start:
    // a date a week ahead and one launch.
    await run.start(0);

    expect(await run.stored()).toEqual({ minDate: String(T0 + 7 * DAY), launches: '1', neverAgain: 'false' });
    expect(run.shownAt).toEqual([]);
  });

  it.each([
    ['cannot be read', { getString: () => Promise.reject(new Error('storage gone')) }],
    ['cannot be written', { setString: () => Promise.reject(new Error('disk full')) }],
  ])('shows nothing that start when the store %s', async (_, failing) => {
    // With 20 launches and a date ten days past, the prompt is due, so only the failing store can
    // keep it from showing.
    const due = memoryPreferences({ [kRateAppKeys.minDate]: String(T0), [kRateAppKeys.launches]: '20' });
    const run = app({ prefs: { ...due, ...failing } });

    // The start must resolve, not reject: reading and the first save share one try block, which
    // logs the error and returns before the dialog.
    await expect(run.start(10)).resolves.toBeUndefined();
    expect(run.shownAt).toEqual([]);
  });
});
