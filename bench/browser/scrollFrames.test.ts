// node --test bench/browser/scrollFrames.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { framesOf } from './scrollFrames.ts';

const F = 1000 / 60;
/** Frame times from gaps in frames (1 is on time). */
const at = (...gaps: number[]) => gaps.reduce<number[]>((times, g) => [...times, times.at(-1)! + g * F], [0]);

test('dropped frames and the longest frame', async (t) => {
  const cases: [string, number[], number, number][] = [
    // name, frame times, dropped frames, longest gap in frames
    ['every frame on time', at(1, 1, 1, 1, 1, 1), 0, 1],
    ['jitter under half a frame is no drop', at(1.4, 0.6, 1.4, 0.6), 0, 1.4],
    ['a gap of two frames is one drop', at(1, 2, 1), 1, 2],
    ['a long task of three frames is two drops', at(1, 3, 1, 1), 2, 3],
    ['drops add up across the run', at(2, 1, 2, 1, 4), 5, 4],
  ];
  for (const [name, times, dropped, longest] of cases)
    await t.test(name, () => {
      const f = framesOf(times);
      const seconds = times.at(-1)! / 1000;
      assert.equal(Math.round(f.droppedPerSecond * seconds), dropped);
      assert.ok(Math.abs(f.worstFrameMs - longest * F) < 1e-6);
      assert.ok(Math.abs(f.seconds - seconds) < 1e-9);
    });
});

test('a run of one frame or none has no time and no drops', () => {
  for (const times of [[], [5]])
    assert.deepEqual(framesOf(times), { droppedPerSecond: 0, worstFrameMs: 0, seconds: 0, moved: 0 });
});
