/** A phone's pages have no address to wait for: the page in front is the one shown once the step is made. */
export function addressMovedBy(step: () => void): Promise<void> {
  step();
  return Promise.resolve();
}
