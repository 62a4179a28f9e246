/** A phone's screens have no document title; the screen reader names a page by its heading. */
export function writeDocumentTitle(_title: string): void {}
