import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { identityTokensIn, looksLikeIdentityToken } from './identityTokenShape.ts';

describe('identity token shape', () => {
  it('tells tokens from the long names a bundle holds', () => {
    for (const [text, token] of [
      // Tokens as the identity store makes them.
      ['cV8S6fpU22aouoO0e6BcXUyI5C3t75qhCV2vGmPBrvA', true],
      ['xJOSwsM-4cDtA7zb5GhmzUJ6BY1lJMmkNpu-id4o4hU', true],
      ['FIAqoMEHGUsFqHcBjpSBC5Ef-qZbHAUjev6AE3_BEyc', true],
      // Names found in the web build.
      ['set__ios26AllowInteractionsDuringTransition', false],
      ['handleSnapToPosition_Gorhom_BottomSheetJs13', false],
      ['reactNativeReanimated_PerformanceMonitorJs6', false],
      ['onGestureUpdate_CAN_CAUSE_INFINITE_RERENDER', false],
      ['RNS_IOS_ORIENTATION_INHERITANCE_FIX_DEFAULT', false],
      // A lazily loaded screen's chunk, named with its content hash.
      ['VideosPage-26bd2c798c1703ef82aaec9ed480b4a9', false],
      // Hex after a name, but not a hash's 32 digits: still a token's shape.
      ['Vi-26bd2c798c1703ef82aaec9ed480b4a9ABCDEFGH', true],
      // One character short or long.
      ['cV8S6fpU22aouoO0e6BcXUyI5C3t75qhCV2vGmPBrv', false],
      ['cV8S6fpU22aouoO0e6BcXUyI5C3t75qhCV2vGmPBrvAA', false],
    ] as const) {
      assert.equal(looksLikeIdentityToken(text), token, text);
    }
  });

  it('finds a token standing alone in code, not one inside a longer run', () => {
    const token = 'cV8S6fpU22aouoO0e6BcXUyI5C3t75qhCV2vGmPBrvA';
    assert.deepEqual(identityTokensIn(`a="Bearer ${token}";b=\`?token=${token}\``), [token, token]);
    assert.deepEqual(identityTokensIn(`"x${token}"`), []);
  });
});
