/**
 * Engines refuse or cut long texts: Android's limit is 4000 characters, and some browser voices
 * stop a text after about 15 seconds without saying it ended. A paragraph is spoken a sentence or
 * so at a time, in pieces below this.
 */
export const kSpeechPieceLength = 300;

// A sentence ends at . ! ? … or the Greek question mark (";" or U+037E), with what closes it.
const kSentenceEnd = /[.!?…;\u037E]+["'»)\]]*\s+/g;

/**
 * `text` cut into pieces of at most `max` characters: whole sentences where they fit, else at a
 * space, else anywhere. Nothing is lost but the spaces at the cuts.
 */
export function speechPieces(text: string, max = kSpeechPieceLength): string[] {
  const pieces: string[] = [];
  let rest = text.trim();
  const limit = Math.max(1, Math.floor(max));
  while (rest.length > limit) {
    const head = rest.slice(0, limit + 1);
    let cut = -1;
    for (const match of head.matchAll(kSentenceEnd)) {
      const end = match.index + match[0].length;
      if (end <= limit + 1) cut = end;
    }
    if (cut <= 0) cut = head.lastIndexOf(' ') + 1;
    if (cut <= 0) cut = limit;
    const piece = rest.slice(0, cut).trim();
    if (piece !== '') pieces.push(piece);
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}
