/** The `code` of a Firebase error ("auth/already-initialized", "failed-precondition", ...), if it has one. */
export function firebaseErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}
