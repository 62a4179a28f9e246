/**
 * On the web nothing waits for the faces: the page (public/index.html) declares them with a
 * fallback of matched metrics, so the first screen draws at once in the fallback and the face
 * swaps in when it arrives without moving anything.
 */
export function useGothamFonts(): boolean {
  return true;
}
