import { facesReady, kFaceWaitMs, whenFacesLoaded, type FontFaces } from './whenFacesLoaded';

/** A page's font set whose loads answer when told. */
function fakeFaces(loaded: ReadonlySet<string> = new Set()) {
  const pending = new Map<
    string,
    { resolve: (faces: readonly unknown[]) => void; reject: (e: Error) => void }
  >();
  const fonts: FontFaces = {
    load: jest.fn(
      (font: string) =>
        new Promise<readonly unknown[]>((resolve, reject) => pending.set(font, { resolve, reject })),
    ),
    check: (font: string) => loaded.has(font),
  };
  return { fonts, pending };
}

const settle = () =>
  new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

describe('waiting for the first screen faces', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for each weight of the family and answers once all have loaded', async () => {
    const { fonts, pending } = fakeFaces();
    let outcome: string | undefined;
    void whenFacesLoaded(fonts, 'Gotham', [400, 800]).then((o) => (outcome = o));
    expect([...pending.keys()]).toEqual(['400 16px "Gotham"', '800 16px "Gotham"']);
    pending.get('400 16px "Gotham"')?.resolve([{}]);
    await settle();
    expect(outcome).toBeUndefined();
    pending.get('800 16px "Gotham"')?.resolve([{}]);
    await settle();
    expect(outcome).toBe('loaded');
  });

  it.each([
    [
      'a face the page does not declare',
      (p: ReturnType<typeof fakeFaces>['pending']) => p.forEach((f) => f.resolve([])),
      'missing',
    ],
    [
      'a face that cannot be read',
      (p: ReturnType<typeof fakeFaces>['pending']) =>
        p.get('700 16px "Gotham"')?.reject(new Error('bad file')),
      'failed',
    ],
  ] as const)('answers for %s without rejecting', async (_case, answer, expected) => {
    const { fonts, pending } = fakeFaces();
    const outcome = whenFacesLoaded(fonts, 'Gotham', [400, 700]);
    answer(pending);
    await expect(outcome).resolves.toBe(expected);
  });

  it('gives up at the wait limit, not before', async () => {
    const { fonts } = fakeFaces();
    let outcome: string | undefined;
    void whenFacesLoaded(fonts, 'Gotham', [400]).then((o) => (outcome = o));
    jest.advanceTimersByTime(kFaceWaitMs - 1);
    await settle();
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    await settle();
    expect(outcome).toBe('late');
  });

  it('needs no wait when every face is there already, but does while one is missing', () => {
    const all = new Set(['400 16px "Gotham"', '700 16px "Gotham"']);
    expect(facesReady(fakeFaces(all).fonts, 'Gotham', [400, 700])).toBe(true);
    expect(facesReady(fakeFaces(new Set(['400 16px "Gotham"'])).fonts, 'Gotham', [400, 700])).toBe(false);
  });
});
