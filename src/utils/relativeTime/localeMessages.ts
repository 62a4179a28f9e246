import type { RelativeTimeMessages } from './RelativeTimeMessages';

const registry = new Map<string, RelativeTimeMessages>();

/** Start-up registers "el" and "el_short"; the table lasts for the process. */
export function setLocaleMessages(locale: string, messages: RelativeTimeMessages): void {
  registry.set(locale, messages);
}

export function getLocaleMessages(locale: string): RelativeTimeMessages | undefined {
  return registry.get(locale);
}
