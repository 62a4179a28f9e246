/**
 * A related article replaces the shown one in place; the address follows it, so a reload or a
 * copied address opens the article on screen. The history entry is replaced, not added: back
 * still leaves the page.
 */
export function showArticleAddress(id: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', `/article/${encodeURIComponent(id)}`);
}
