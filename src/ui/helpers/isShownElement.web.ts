/** Drawn and within reach: laid out, and not inside a hidden or inert part of the page. */
export function isShownElement(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"], [inert]') === null;
}
