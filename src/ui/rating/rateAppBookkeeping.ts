import type { Preferences } from '@/platform/preferences';

/** Where the three values live in the preferences store. */
export const kRateAppKeys = {
  minDate: 'rate_app.min_date',
  launches: 'rate_app.launches',
  neverAgain: 'rate_app.never',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
export const kRateAppMinimumDays = 7;
export const kRateAppRemindDays = 7;
export const kRateAppMinimumLaunches = 10;
export const kRateAppRemindLaunches = 10;

export interface RateAppState {
  /** Milliseconds since the epoch; the prompt may appear only after it. */
  readonly minDate: number;
  readonly launches: number;
  readonly neverAgain: boolean;
}

// A stored value that is not what it should be (an older format, a hand-edited store) reads as absent.
function readInteger(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function readBoolean(text: string | null): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/** The stored values; an absent minimum date is `now` plus the minimum days. Rejects when the store does. */
export async function readRateAppState(preferences: Preferences, now: number): Promise<RateAppState> {
  const [minDate, launches, neverAgain] = await Promise.all([
    preferences.getString(kRateAppKeys.minDate),
    preferences.getString(kRateAppKeys.launches),
    preferences.getString(kRateAppKeys.neverAgain),
  ]);
  return {
    minDate: readInteger(minDate) ?? now + kRateAppMinimumDays * DAY_MS,
    launches: readInteger(launches) ?? 0,
    neverAgain: readBoolean(neverAgain) ?? false,
  };
}

/** Saves all three values. Rejects when the store does. */
export async function saveRateAppState(preferences: Preferences, state: RateAppState): Promise<void> {
  await Promise.all([
    preferences.setString(kRateAppKeys.minDate, String(state.minDate)),
    preferences.setString(kRateAppKeys.launches, String(state.launches)),
    preferences.setString(kRateAppKeys.neverAgain, String(state.neverAgain)),
  ]);
}

export function countLaunch(state: RateAppState): RateAppState {
  return { ...state, launches: state.launches + 1 };
}

/** Every condition met: past the minimum date, enough launches, and not turned down for good. */
export function isPromptDue(state: RateAppState, now: number): boolean {
  return now > state.minDate && state.launches >= kRateAppMinimumLaunches && !state.neverAgain;
}

/** "Later": another week and another ten starts. */
export function remindLater(state: RateAppState, now: number): RateAppState {
  return {
    ...state,
    minDate: now + kRateAppRemindDays * DAY_MS,
    launches: state.launches - kRateAppRemindLaunches,
  };
}

export function neverAgain(state: RateAppState): RateAppState {
  return { ...state, neverAgain: true };
}
