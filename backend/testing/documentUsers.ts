import { after, before } from 'node:test';
import { OPERATOR_KEY, startTestBackend, type TestBackend } from './startTestBackend.ts';

export interface SignedIn {
  readonly uid: string;
  readonly token: string;
}

/**
 * Who a document request comes from: one of the two users, nobody, a token the backend never
 * gave, the operator, or any other signed-in identity.
 */
export type DocumentCaller = 'alice' | 'bob' | 'none' | 'unknown' | 'operator' | SignedIn;

export interface DocumentUsers {
  readonly backend: TestBackend;
  readonly alice: SignedIn;
  readonly bob: SignedIn;
  /** The headers of a JSON request from `who`. */
  headers(who: DocumentCaller): Record<string, string>;
  /** A request to `/documents/<path>`; a body that is not text is sent as JSON. */
  request(who: DocumentCaller, method: string, path: string, body?: unknown): Promise<Response>;
}

/**
 * One backend for the tests of the file, with two users signed in before them; stopped after
 * them. Read its fields inside tests and hooks only.
 */
export function documentUsers(): DocumentUsers {
  let started: { backend: TestBackend; alice: SignedIn; bob: SignedIn } | undefined;
  before(async () => {
    const backend = await startTestBackend();
    started = { backend, alice: await backend.signIn(), bob: await backend.signIn() };
  });
  after(() => started?.backend.dispose());

  const get = () => {
    if (started === undefined) throw new Error('the backend is not started yet');
    return started;
  };
  const headers = (who: DocumentCaller): Record<string, string> => {
    const h: Record<string, string> = { 'content-type': 'application/json' };
    if (typeof who === 'object') h.authorization = `Bearer ${who.token}`;
    else if (who === 'alice' || who === 'bob') h.authorization = `Bearer ${get()[who].token}`;
    else if (who === 'unknown') h.authorization = 'Bearer not-a-token';
    else if (who === 'operator') h['x-operator-key'] = OPERATOR_KEY;
    return h;
  };
  return {
    get backend() {
      return get().backend;
    },
    get alice() {
      return get().alice;
    },
    get bob() {
      return get().bob;
    },
    headers,
    request: (who, method, path, body) =>
      get().backend.get(`/documents/${path}`, {
        method,
        headers: headers(who),
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      }),
  };
}
