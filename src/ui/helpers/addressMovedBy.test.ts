import { addressMovedBy } from './addressMovedBy.web';

// The browser's address as the step and the browser move it.
let address = '/settings/favourites';
const location = {
  get pathname() {
    return address.split('?')[0];
  },
  get search() {
    const at = address.indexOf('?');
    return at < 0 ? '' : address.slice(at);
  },
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: { location }, configurable: true });
});
beforeEach(() => {
  jest.useFakeTimers();
  address = '/settings/favourites';
});
afterEach(() => jest.useRealTimers());

/** Whether the wait has settled after `ms` more of the clock. */
async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void wait.then(() => {
    settled = true;
  });
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('a page change waited for until the address names the page reached', () => {
  it('settles only once the browser has moved the address, however late', async () => {
    const step = jest.fn();
    const wait = addressMovedBy(step);
    expect(step).toHaveBeenCalledTimes(1);
    expect(await settledAfter(wait, 300)).toBe(false);
    address = '/settings';
    expect(await settledAfter(wait, 20)).toBe(true);
  });

  it.each([
    ['only the path', '/article/1?from=home', '/article/2?from=home'],
    ['only the query', '/?tab=news', '/'],
  ])('counts a change of %s as a move', async (_what, from, to) => {
    address = from;
    const wait = addressMovedBy(() => {
      address = to;
    });
    expect(await settledAfter(wait, 0)).toBe(true);
  });

  it('gives up after the longest wait when the address never moves, and not before', async () => {
    const wait = addressMovedBy(() => undefined, 1000);
    expect(await settledAfter(wait, 980)).toBe(false);
    expect(await settledAfter(wait, 40)).toBe(true);
  });
});
