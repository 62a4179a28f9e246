// The four helpers the streams library's ES2015 build imports from tslib (reading async iterables
// and readable streams). tslib's module keeps all of its helpers in the bundle (its default export
// names every one), so on the web that library gets these instead, written on native async code.
type Step = IteratorResult<unknown>;
type GeneratorFactory = (...args: unknown[]) => Generator<unknown, unknown, unknown>;

class Awaited {
  constructor(readonly v: unknown) {}
}

/** Marks a value the generator of `__asyncGenerator` waits for instead of yielding it. */
export function __await(v: unknown): Awaited {
  return new Awaited(v);
}

/** Runs a generator whose `yield`s are awaits; its return value resolves the promise. */
export function __awaiter(
  thisArg: unknown,
  args: ArrayLike<unknown> | undefined,
  _P: unknown,
  generator: GeneratorFactory,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const it = generator.apply(thisArg, Array.from(args ?? []));
    const step = (method: 'next' | 'throw', value: unknown) => {
      let result: Step;
      try {
        result = it[method](value);
      } catch (e) {
        reject(e);
        return;
      }
      if (result.done) resolve(result.value);
      else
        Promise.resolve(result.value).then(
          (v) => step('next', v),
          (e: unknown) => step('throw', e),
        );
    };
    step('next', undefined);
  });
}

/** The async iterator of `o`, or its sync iterator with each value awaited. */
export function __asyncValues(o: unknown): AsyncIterator<unknown> {
  if (o === null || o === undefined) throw new TypeError('Symbol.asyncIterator is not defined.');
  const source = o as Partial<AsyncIterable<unknown> & Iterable<unknown>>;
  const own = source[Symbol.asyncIterator];
  if (own) return own.call(source);
  const iterator = source[Symbol.iterator];
  if (!iterator) throw new TypeError('Symbol.asyncIterator is not defined.');
  const it = iterator.call(source);
  const settle = (r: Step) => Promise.resolve(r.value).then((value) => ({ value, done: r.done }) as Step);
  return {
    next: (v?: unknown) => settle(it.next(v)),
    ...(it.throw && { throw: (e?: unknown) => settle(it.throw!(e)) }),
    ...(it.return && { return: (v?: unknown) => settle(it.return!(v)) }),
  };
}

/**
 * An async generator from a generator that yields `__await(x)` to wait for x and anything else to
 * hand it out. Leaving early (the reader's `return`) runs the generator's `finally` blocks.
 */
export function __asyncGenerator(
  thisArg: unknown,
  args: ArrayLike<unknown> | undefined,
  generator: GeneratorFactory,
): AsyncGenerator<unknown, unknown, unknown> {
  const g = generator.apply(thisArg, Array.from(args ?? []));
  async function* run(): AsyncGenerator<unknown, unknown, unknown> {
    let method: 'next' | 'throw' = 'next';
    let arg: unknown;
    let finished = false;
    try {
      for (;;) {
        const result = g[method](arg);
        if (result.done) {
          finished = true;
          return result.value;
        }
        try {
          arg = result.value instanceof Awaited ? await result.value.v : yield result.value;
          method = 'next';
        } catch (e) {
          arg = e;
          method = 'throw';
        }
      }
    } finally {
      if (!finished) g.return(undefined);
    }
  }
  return run();
}
