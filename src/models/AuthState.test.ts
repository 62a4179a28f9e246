/*
 * Checks that AuthState is identified by its uid alone and that its reader insists on one. An
 * object lacking a usable uid is an error, not a null result.
 */
import * as fc from 'fast-check';

import { AuthState } from './AuthState';
import { JsonTypeError } from './json';
import { assertOnlyTypeErrors, objectWithKeys } from './testing/readerProperties';

describe('AuthState', () => {
  it('is equal by uid and reads back its map form', () => {
    const state = new AuthState({ uid: 'u1' });
    expect(new AuthState({ uid: 'u1' }).equals(state)).toBe(true);
    expect(new AuthState({ uid: 'u2' }).equals(state)).toBe(false);
    expect(AuthState.fromMap(state.toMap())?.equals(state)).toBe(true);
    expect(state.toString()).toBe('AuthState(uid: u1)');
  });

  // A missing uid, a null one and a number all fail alike, as does a bare string in place of the
  // object.
  it.each([[{}], [{ uid: null }], [{ uid: 7 }], ['u1']])('fails with a type error on %j', (value) => {
    expect(() => AuthState.fromMap(value)).toThrow(JsonTypeError);
  });

  it('never fails with anything but a type error', async () => {
    await assertOnlyTypeErrors(AuthState.fromMap, fc.jsonValue());
    await assertOnlyTypeErrors(AuthState.fromMap, objectWithKeys(['uid']));
  });
});
