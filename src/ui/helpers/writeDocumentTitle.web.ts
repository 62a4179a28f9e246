/** The tab's title, which a screen reader reads out when the page changes. */
export function writeDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
