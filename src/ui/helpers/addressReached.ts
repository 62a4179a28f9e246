/** A phone's pages have no address to wait for: the page that is in front is the one shown. */
export function addressReached(_path: string): Promise<void> {
  return Promise.resolve();
}
