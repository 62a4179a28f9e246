import { ContentError, type ContentErrorKind } from '@/services/ContentError';
import { contentFailureText, shownFailure, type ContentSubject } from './contentFailure';

describe('the text of a failure', () => {
  it.each<[ContentErrorKind, ContentSubject, string]>([
    ['offline', 'article', 'Δεν υπάρχει σύνδεση'],
    ['offline', 'list', 'Δεν υπάρχει σύνδεση'],
    ['timeout', 'video', 'Ο διακομιστής δεν απάντησε εγκαίρως'],
    ['http', 'article', 'Δεν ήταν δυνατή η φόρτωση του άρθρου'],
    ['unreadable', 'article', 'Δεν ήταν δυνατή η φόρτωση του άρθρου'],
    ['not-found', 'article', 'Το άρθρο δεν βρέθηκε'],
    ['not-found', 'video', 'Το βίντεο δεν βρέθηκε'],
    ['http', 'list', 'Δεν ήταν δυνατή η φόρτωση'],
    ['http', 'newspapers', 'Δεν ήταν δυνατή η φόρτωση των πρωτοσέλιδων'],
    ['unreadable', 'categories', 'Δεν ήταν δυνατή η φόρτωση των κατηγοριών'],
  ])('%s while loading %s reads "%s"', (kind, subject, text) => {
    expect(contentFailureText(kind, subject)).toBe(text);
  });
});

describe('what a screen shows', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a missing article', new ContentError('not-found', 'u', 404), 'Το άρθρο δεν βρέθηκε', false],
    ['a server fault', new ContentError('http', 'u', 503), 'Δεν ήταν δυνατή η φόρτωση του άρθρου', true],
    ['a refusal', new ContentError('http', 'u', 403), 'Δεν ήταν δυνατή η φόρτωση του άρθρου', false],
    ['no connection', new ContentError('offline', 'u'), 'Δεν υπάρχει σύνδεση', true],
    ['an error of no kind', new Error('x'), 'Δεν ήταν δυνατή η φόρτωση του άρθρου', true],
  ])('for %s', (_, error, text, retryable) => {
    expect(shownFailure(error, 'article')).toMatchObject({ text, retryable });
  });
});
