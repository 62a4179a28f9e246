import type { Preferences } from '@/platform/preferences';
import type { ReviewService } from '@/services/ReviewService';
import {
  countLaunch,
  isPromptDue,
  neverAgain,
  readRateAppState,
  remindLater,
  saveRateAppState,
  type RateAppState,
} from './rateAppBookkeeping';

/** The reader's answer to the dialog; `dismissed` is a tap outside it or back. */
export type RateChoice = 'rate' | 'later' | 'no' | 'dismissed';

export interface RateAppPromptDeps {
  readonly preferences: Preferences;
  readonly now: () => number;
  readonly review: Pick<ReviewService, 'isInAppReviewAvailable' | 'requestInAppReview' | 'openStoreReview'>;
  /** Shows the rating dialog and resolves with the answer once it is closed. */
  readonly showDialog: () => Promise<RateChoice>;
}

async function save(preferences: Preferences, state: RateAppState): Promise<void> {
  try {
    await saveRateAppState(preferences, state);
  } catch (error) {
    console.log(`Rate-app values not saved: ${String(error)}`);
  }
}

/**
 * Counts this start and, once the app has been used for a week and started ten times, asks for a
 * rating. Never rejects; nobody needs to wait for it. A preferences store that fails skips the
 * prompt for this start.
 */
export async function rateAppPrompt(deps: RateAppPromptDeps): Promise<void> {
  const { preferences, now, review } = deps;
  let state: RateAppState;
  try {
    state = countLaunch(await readRateAppState(preferences, now()));
    await saveRateAppState(preferences, state);
  } catch (error) {
    console.log(`Rate-app prompt skipped: ${String(error)}`);
    return;
  }
  if (!isPromptDue(state, now())) return;

  if (await review.isInAppReviewAvailable()) {
    // The system decides whether its prompt shows and says nothing back: ask again later.
    await review.requestInAppReview();
    await save(preferences, remindLater(state, now()));
    return;
  }

  const choice = await deps.showDialog();
  switch (choice) {
    case 'rate': {
      console.log('Clicked on "Rate".');
      const saving = save(preferences, neverAgain(state));
      // Opened at once: a browser lets a new tab open only close to the reader's tap.
      await review.openStoreReview();
      await saving;
      return;
    }
    case 'no':
      console.log('Clicked on "No".');
      await save(preferences, neverAgain(state));
      return;
    case 'later':
      console.log('Clicked on "Later".');
      await save(preferences, remindLater(state, now()));
      return;
    case 'dismissed':
      await save(preferences, remindLater(state, now()));
      return;
  }
}
