import type { Context } from 'hono';

export const INVALID_JSON = Symbol('invalid JSON');

/** The request body decoded as JSON, or INVALID_JSON; never throws. */
export async function readJsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    return INVALID_JSON;
  }
}
