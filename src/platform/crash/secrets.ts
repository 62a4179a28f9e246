/**
 * Values no report may carry (the identity, its token, the push token), told by whoever holds
 * them. Kept for the life of the process; a few at most.
 */
const secrets = new Set<string>();

export function keepOutOfReports(value: string | null | undefined): void {
  if (value) secrets.add(value);
}

export function reportSecrets(): Iterable<string> {
  return secrets;
}
