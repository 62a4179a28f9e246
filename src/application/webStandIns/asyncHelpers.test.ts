import * as tslib from 'tslib';
import * as ours from './asyncHelpers';

type Helpers = Pick<typeof ours, '__asyncGenerator' | '__await' | '__awaiter' | '__asyncValues'>;

/** A reader over `chunks`; `failAt` makes that read reject. */
function streamLike(chunks: readonly string[], failAt = -1) {
  const log: string[] = [];
  let i = 0;
  const reader = {
    read: () => {
      const at = i++;
      if (at === failAt) return Promise.reject(new Error('read failed'));
      return Promise.resolve(at < chunks.length ? { value: chunks[at], done: false } : { value: undefined, done: true });
    },
    releaseLock: () => log.push('released'),
  };
  return { log, getReader: () => reader };
}

// Shaped as the streams library's compiled code calls the helpers.
function readAll(h: Helpers, stream: ReturnType<typeof streamLike>) {
  return h.__asyncGenerator(undefined, [], function* () {
    const reader = stream.getReader();
    try {
      while (true) {
        const { value, done } = (yield h.__await(reader.read())) as { value: string; done: boolean };
        if (done) return yield h.__await(undefined);
        yield yield h.__await(value);
      }
    } finally {
      reader.releaseLock();
    }
  }) as AsyncGenerator<string>;
}

function collect(h: Helpers, source: unknown, limit = Infinity): Promise<unknown> {
  return h.__awaiter(undefined, undefined, undefined, function* () {
    const seen: unknown[] = [];
    const it = h.__asyncValues(source);
    try {
      for (let r = (yield it.next()) as IteratorResult<unknown>; !r.done; r = (yield it.next()) as IteratorResult<unknown>) {
        seen.push(r.value);
        if (seen.length >= limit) break;
      }
    } finally {
      if (it.return) yield it.return();
    }
    return seen;
  });
}

async function drain(gen: AsyncGenerator<string>, limit = Infinity) {
  const out: string[] = [];
  for await (const v of gen) {
    out.push(v);
    if (out.length >= limit) break;
  }
  return out;
}

describe.each([
  ['tslib', tslib as unknown as Helpers],
  ['the web stand-in', ours as Helpers],
])('async helpers (%s)', (_, h) => {
  it.each([
    ['to the end', ['a', 'b'], Infinity, ['a', 'b']],
    ['stopped after the first', ['a', 'b'], 1, ['a']],
    ['of nothing', [], Infinity, []],
  ])('reads a stream %s and always lets go of its reader', async (_case, chunks, limit, expected) => {
    const stream = streamLike(chunks);
    await expect(drain(readAll(h, stream), limit)).resolves.toEqual(expected);
    expect(stream.log).toEqual(['released']);
  });

  it('passes a failed read on and still lets go of the reader', async () => {
    const stream = streamLike(['a', 'b'], 1);
    const seen: string[] = [];
    await expect(
      (async () => {
        for await (const v of readAll(h, stream)) seen.push(v);
      })(),
    ).rejects.toThrow('read failed');
    expect(seen).toEqual(['a']);
    expect(stream.log).toEqual(['released']);
  });

  it.each([
    ['an async iterable', (async function* () { yield 1; yield 2; })(), Infinity, [1, 2]],
    ['a sync iterable of promises', [Promise.resolve(1), 2], Infinity, [1, 2]],
    ['an async iterable left early', (async function* () { yield 1; yield 2; })(), 1, [1]],
  ])('reads %s', async (_case, source, limit, expected) => {
    await expect(collect(h, source, limit)).resolves.toEqual(expected);
  });

  it.each([null, undefined, 42])('refuses %p as an iterable', async (source) => {
    await expect(collect(h, source)).rejects.toThrow(TypeError);
  });
});
