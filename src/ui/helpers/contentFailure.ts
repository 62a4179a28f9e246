import { contentErrorOf, type ContentErrorKind } from '@/services/ContentError';

/** What a screen was loading, for the words of its failure. */
export type ContentSubject = 'article' | 'video' | 'list' | 'newspapers' | 'categories';

export const kOfflineText = 'Δεν υπάρχει σύνδεση';
export const kTimeoutText = 'Ο διακομιστής δεν απάντησε εγκαίρως';
export const kRetryText = 'Δοκιμάστε ξανά';

const kSubjectTexts: Readonly<
  Record<ContentSubject, { readonly failed: string; readonly notFound: string }>
> = {
  article: { failed: 'Δεν ήταν δυνατή η φόρτωση του άρθρου', notFound: 'Το άρθρο δεν βρέθηκε' },
  video: { failed: 'Δεν ήταν δυνατή η φόρτωση του βίντεο', notFound: 'Το βίντεο δεν βρέθηκε' },
  list: { failed: 'Δεν ήταν δυνατή η φόρτωση', notFound: 'Η λίστα δεν βρέθηκε' },
  newspapers: {
    failed: 'Δεν ήταν δυνατή η φόρτωση των πρωτοσέλιδων',
    notFound: 'Δεν βρέθηκαν πρωτοσέλιδα',
  },
  categories: {
    failed: 'Δεν ήταν δυνατή η φόρτωση των κατηγοριών',
    notFound: 'Δεν βρέθηκαν κατηγορίες',
  },
};

/** The Greek text a screen shows for a failure of this kind. */
export function contentFailureText(kind: ContentErrorKind, subject: ContentSubject): string {
  switch (kind) {
    case 'offline':
      return kOfflineText;
    case 'timeout':
      return kTimeoutText;
    case 'not-found':
      return kSubjectTexts[subject].notFound;
    case 'http':
    case 'unreadable':
      return kSubjectTexts[subject].failed;
  }
}

/** What a failed read shows: its text, and whether a retry is offered. */
export interface ShownFailure {
  readonly kind: ContentErrorKind;
  readonly text: string;
  readonly retryable: boolean;
}

/** Any failure of a read, as the screen shows it. */
export function shownFailure(error: unknown, subject: ContentSubject): ShownFailure {
  const failure = contentErrorOf(error);
  return {
    kind: failure.kind,
    text: contentFailureText(failure.kind, subject),
    retryable: failure.retryable,
  };
}
