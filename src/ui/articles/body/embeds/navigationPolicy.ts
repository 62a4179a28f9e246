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
 * the system browser instead; `tapsReported` is false where the platform reports every
 * navigation alike (then any top-frame navigation counts as a tap).
 */
export function decideNavigation(
  request: NavigationRequest,
  ownUri: string,
  tapsReported: boolean,
): NavigationDecision {
  if (request.isTopFrame === false) return 'load';
  if (request.url.startsWith('about:') || sameDocument(request.url, ownUri)) return 'load';
  const tapped = tapsReported ? request.navigationType === 'click' : true;
  return tapped ? 'open-outside' : 'refuse';
}
