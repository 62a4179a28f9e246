/** Property-test helpers for the readers (test code only). */
import * as fc from 'fast-check';

import { JsonTypeError } from '../json';

/** A JSON value that is often a string, so text fields get past their type check. */
export const fieldValue: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), fc.string(), fc.constant(null));

/** Objects holding some of the given keys, each with an arbitrary JSON value unless overridden. */
export function objectWithKeys(
  keys: readonly string[],
  overrides: Readonly<Record<string, fc.Arbitrary<unknown>>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) model[key] = overrides[key] ?? fieldValue;
  return fc.record(model, { requiredKeys: [] });
}

/** Asserts that the reader never fails with anything but a JsonTypeError; await it (fc.assert is async). */
export function assertOnlyTypeErrors(
  read: (value: unknown) => unknown,
  input: fc.Arbitrary<unknown>,
): Promise<void> {
  return fc.assert(
    fc.property(input, (value) => {
      try {
        read(value);
        return true;
      } catch (error) {
        return error instanceof JsonTypeError;
      }
    }),
    { numRuns: 300 },
  );
}

/** Either absent or a string; the shape of an optional text field. */
export const optText: fc.Arbitrary<string | undefined> = fc.option(fc.string(), { nil: undefined });
