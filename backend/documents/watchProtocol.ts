/**
 * The watch socket's subprotocols. The identity token travels as a second offered
 * subprotocol ("token.<token>"), never in the address, which browsers print when a
 * socket fails and proxies log; the server answers with the plain protocol only.
 */
export const WATCH_PROTOCOL = 'documents';
export const TOKEN_PROTOCOL_PREFIX = 'token.';

/** What a client offers: the protocol, and the token when it has one. */
export function watchProtocols(token?: string | null): string[] {
  return token ? [WATCH_PROTOCOL, `${TOKEN_PROTOCOL_PREFIX}${token}`] : [WATCH_PROTOCOL];
}

/** The offered token (null for none), or an Error when the offer is not one a client of ours makes. */
export function offeredToken(header: string | undefined): string | null | Error {
  if (header === undefined) return null;
  const offered = header.split(',').map((p) => p.trim());
  const tokens = offered.filter((p) => p.startsWith(TOKEN_PROTOCOL_PREFIX));
  if (tokens.length > 1) return new Error('more than one token offered');
  if (tokens.length === 1 && !offered.includes(WATCH_PROTOCOL))
    return new Error('a token without the protocol');
  return tokens.length === 1 ? tokens[0]!.slice(TOKEN_PROTOCOL_PREFIX.length) || null : null;
}
