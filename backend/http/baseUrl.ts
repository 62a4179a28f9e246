import type { Context } from 'hono';

/** The origin that addresses in responses start with: the setting, or the request's own. */
export function baseUrl(c: Context, publicUrl: string | null): string {
  return publicUrl ?? new URL(c.req.url).origin;
}
