import { isJsonObject, type JsonObject } from '@/models/json';
import { documents } from '@/platform';
import { preferences } from '@/platform/preferences';

/** Past this many other tokens a registration starts the map afresh; the store refuses a map of more than 100. */
export const kMaxKeptTokens = 20;

/** The rules hold at most this many registration times (rules/accessRules.ts). */
export const kMaxTokenTimes = 10;

/** The token this install last stored, with the identity it was stored for. */
export const kLastSentTokenKey = 'pushTokenSent';

export async function lastSentToken(uid: string): Promise<string | null> {
  try {
    const text = await preferences().getString(kLastSentTokenKey);
    if (text === null) return null;
    const stored: unknown = JSON.parse(text);
    if (!isJsonObject(stored) || stored.uid !== uid || typeof stored.token !== 'string') return null;
    return stored.token;
  } catch (error) {
    console.log(`The last sent push token is unreadable: ${String(error)}`);
    return null;
  }
}

export async function rememberSentToken(uid: string, token: string): Promise<void> {
  try {
    await preferences().setString(kLastSentTokenKey, JSON.stringify({ uid, token }));
  } catch (error) {
    // The next refresh then leaves the old token beside the new one, as before.
    console.log(`The sent push token is not remembered: ${String(error)}`);
  }
}

function ownEntries(map: unknown): [string, unknown][] {
  return isJsonObject(map) ? Object.entries(map) : [];
}

/**
 * The token map and the registration times after `token` is stored: the token this install sent
 * before (`previous`) leaves with its time, since the new one replaces it; tokens of other
 * installs of the same identity stay. Past kMaxKeptTokens others the map starts afresh. Times
 * are kept for tokens still held, the newest kMaxTokenTimes of them.
 */
export function nextTokenFields(
  stored: JsonObject | undefined,
  token: string,
  previous: string | null,
  now: number,
): { tokens: Record<string, true>; tokenTimes: Record<string, number> } {
  const others = ownEntries(stored?.tokens)
    .filter(([key, value]) => value === true && key !== token && key !== previous)
    .map(([key]) => key);
  const held = others.length >= kMaxKeptTokens ? [token] : [...others, token];
  const tokens = Object.fromEntries(held.map((key): [string, true] => [key, true]));
  const times = ownEntries(stored?.tokenTimes).filter(
    (entry): entry is [string, number] =>
      Object.hasOwn(tokens, entry[0]) && entry[0] !== token && Number.isInteger(entry[1]),
  );
  const newest = [
    ...times.sort((a, b) => b[1] - a[1]).slice(0, kMaxTokenTimes - 1),
    [token, now] as [string, number],
  ];
  return { tokens, tokenTimes: Object.fromEntries(newest) };
}

/**
 * The reader took the notification permission away in the device's settings: the switch goes off
 * in the document, so the sender stops addressing this reader. Nothing without a document, and
 * nothing when it is off already; the choices of categories stay for when it is allowed again.
 */
export async function notificationsRefused(uid: string): Promise<void> {
  const path = `notifications-settings/${uid}`;
  const current = await documents().read(path);
  if (!current.exists || current.data?.allowNotifications !== true) return;
  await documents().update(path, { allowNotifications: false });
}
