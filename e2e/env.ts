/** Addresses handed to the flows by e2e/run.ts. */
export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8411';
export const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:4411';
export const operatorKey = process.env.E2E_OPERATOR_KEY ?? 'local-operator-key';

/** Calls an operator endpoint of the local backend. */
export async function operator(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${backendUrl}${path}`, {
    method,
    headers: { 'x-operator-key': operatorKey, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response;
}
