import { sameSecret } from '../http/secrets.ts';
import type { IdentityStore } from './IdentityStore.ts';

/** Who sent a request, as the access rules see it. */
export interface Caller {
  /** The uid of a known token, else null. */
  readonly uid: string | null;
  readonly operator: boolean;
}

const MAX_TOKEN_LENGTH = 512;

/** The token of an "authorization: Bearer <token>" header, if any. */
export function bearerToken(header: string | undefined): string | null {
  const m = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1]! : null;
}

export function identifyCaller(
  identities: IdentityStore,
  operatorKey: string,
  token: string | null,
  operatorHeader: string | undefined,
): Caller {
  const uid = token !== null && token.length <= MAX_TOKEN_LENGTH ? identities.uidForToken(token) : null;
  return { uid, operator: operatorHeader !== undefined && sameSecret(operatorHeader, operatorKey) };
}
