/** Texts of the share action, shared by article and video cards. */
export const kShareLabel = 'Κοινοποίηση';
export const kLinkCopiedMessage = 'Ο σύνδεσμος αντιγράφηκε';

/** A share button's name, with what it shares: a list has one per card. */
export function shareLabelOf(title: string | undefined): string {
  const what = title?.trim() ?? '';
  return what === '' ? kShareLabel : `${kShareLabel}: ${what}`;
}
