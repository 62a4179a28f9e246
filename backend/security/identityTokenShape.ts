/** Characters of the code's own names: words of three letters or more. */
function wordLetters(text: string): number {
  return [...text.matchAll(/[A-Z]?[a-z]{3,}/g)].reduce((sum, match) => sum + match[0].length, 0);
}

/** A code chunk's file name: its module's name and the bundler's 32 hex digits of content hash. */
const hashedChunkName = /^[A-Za-z_]+-[0-9a-f]{32}$/;

/**
 * Whether a text is shaped like an identity token: 32 random bytes in base64url are 43
 * characters of that alphabet with small and capital letters and digits, and few words
 * (names in the code, even long ones, are mostly words).
 */
export function looksLikeIdentityToken(text: string): boolean {
  return (
    /^[A-Za-z0-9_-]{43}$/.test(text) &&
    !hashedChunkName.test(text) &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    wordLetters(text) < 28
  );
}

/** Every run of exactly 43 base64url characters in a text that looks like an identity token. */
export function identityTokensIn(text: string): string[] {
  return [...text.matchAll(/(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/g)]
    .map((match) => match[0])
    .filter(looksLikeIdentityToken);
}
