import type { VideoPlayer } from 'expo-video';
import { startPlayback } from './startPlayback.web';

const refusal = () =>
  Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' });
const unsupported = () =>
  Object.assign(new Error('The element has no supported sources.'), { name: 'NotSupportedError' });
const interrupted = () =>
  Object.assign(new Error('interrupted by a call to pause()'), { name: 'AbortError' });

const element = (answer: () => Promise<void>) => ({ play: jest.fn(answer) });
const playerOf = (elements: { play(): Promise<void> }[]) =>
  ({ _mountedVideos: new Set(elements), play: jest.fn() }) as unknown as VideoPlayer;

describe("starting a web player's video elements", () => {
  it.each([
    ['every element starts', [() => Promise.resolve()], 'started'],
    ['the browser wants a gesture', [() => Promise.reject(refusal())], 'refused'],
    ['the file cannot be played', [() => Promise.reject(unsupported())], 'failed'],
    ['a pause cut the start short', [() => Promise.reject(interrupted())], 'failed'],
    ['a rejection that is not an error', [() => Promise.reject('no')], 'failed'],
    ['one of two refused', [() => Promise.resolve(), () => Promise.reject(refusal())], 'refused'],
    ['no element mounted yet', [], 'started'],
  ])('%s: %s', async (_, answers, expected) => {
    const elements = answers.map(element);
    await expect(startPlayback(playerOf(elements))).resolves.toBe(expected);
    for (const e of elements) expect(e.play).toHaveBeenCalledTimes(1);
  });

  it("falls back to the player's own start when its elements cannot be seen", async () => {
    const player = { play: jest.fn() } as unknown as VideoPlayer;
    await expect(startPlayback(player)).resolves.toBe('started');
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});
