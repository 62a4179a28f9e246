/** What an embed web view does with a load it is asked to start. */
export type NavigationDecision = 'load' | 'open-outside' | 'refuse';

export interface NavigationRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
  readonly navigationType?: string;
}

function sameDocument(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    x.hash = '';
    y.hash = '';
    return x.href === y.href;
  } catch {
    return a === b;
  }
}

/**
 * Keeps a view on its own document. Frames inside it load as they like (the services draw
 * posts in nested frames); the top frame may go nowhere else. A tap on a link there goes to
 * the system browser instead. Where the platform reports every navigation alike
 * (`tapsReported` false) none of them can be told to be a tap, so all are refused: taps reach
 * the browser there as new windows instead (see `kLinksOpenNewWindows`).
 */
export function decideNavigation(
  request: NavigationRequest,
  ownUri: string,
  tapsReported: boolean,
): NavigationDecision {
  if (request.isTopFrame === false) return 'load';
  if (request.url.startsWith('about:') || sameDocument(request.url, ownUri)) return 'load';
  return tapsReported && request.navigationType === 'click' ? 'open-outside' : 'refuse';
}

/**
 * Run in the embed page before its own scripts: a tapped link without a target opens a new
 * window, which the view hands to the system browser. A page cannot open windows on its own
 * (only a user gesture can), so nothing leaves the view without a tap.
 */
export const kLinksOpenNewWindows =
  "document.addEventListener('click',function(e){var t=e.target;" +
  "var a=t&&t.closest?t.closest('a[href]'):null;if(a&&!a.target)a.target='_blank';},true);true;";
