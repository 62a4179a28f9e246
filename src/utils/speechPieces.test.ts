import { speechPieces } from './speechPieces';

describe('speechPieces', () => {
  it.each<[string, string, number, string[]]>([
    ['short text stays whole', 'Μία πρόταση.', 20, ['Μία πρόταση.']],
    ['exactly at the limit stays whole', 'abcde', 5, ['abcde']],
    ['one past the limit is cut at the space', 'abc def', 6, ['abc', 'def']],
    ['cut after the last sentence that fits', 'Ένα. Δύο; Τρία τέσσερα', 10, ['Ένα. Δύο;', 'Τρία', 'τέσσερα']],
    ['a closing quote stays with its sentence', '«Ναι.» Όχι πια', 7, ['«Ναι.»', 'Όχι πια']],
    ['no space: cut at the limit', 'αβγδεζηθ', 3, ['αβγ', 'δεζ', 'ηθ']],
    ['blank gives nothing', '   ', 5, []],
    ['a limit of zero still ends', 'ab', 0, ['a', 'b']],
  ])('%s', (_, text, max, pieces) => {
    expect(speechPieces(text, max)).toEqual(pieces);
  });

  it('never exceeds the limit and loses no word', () => {
    const text = Array.from({ length: 300 }, (_, i) => (i % 7 === 0 ? `λέξη${i}.` : `λέξη${i}`)).join(' ');
    const pieces = speechPieces(text, 50);
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(50);
    expect(pieces.join(' ')).toBe(text);
  });
});
