/** What the badge says, in words, for n new entries. */
export function newEntriesText(n: number): string {
  return n === 1 ? '1 νέα ενημέρωση' : `${n} νέες ενημερώσεις`;
}

/** The page's title with the count of new entries before it, as a tab shows it. */
export function titleWithNewEntries(title: string | undefined, n: number): string | undefined {
  return n > 0 ? `(${n}) ${title ?? ''}` : title;
}
