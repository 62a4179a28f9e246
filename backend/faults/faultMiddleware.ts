import type { MiddlewareHandler } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import type { FaultList } from './FaultList.ts';

/** Cut off in the middle of a value, so every JSON reader rejects it. */
const MALFORMED_BODY = '{"articles": [{"id": "1", "title": "Κομμένη απάντ';

function errorPage(status: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${status}</title></head><body><h1>${status}</h1><p>Σφάλμα διακομιστή</p></body></html>`;
}

/** Applies injected faults to every path outside /operator. */
export function faultMiddleware(faults: FaultList): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    // The decoded path the router matches: "/api/%63ategories" is "/api/categories", for faults and for the exemption alike.
    const pathname = c.req.path;
    const { search } = new URL(c.req.url);
    if (pathname === '/operator' || pathname.startsWith('/operator/') || c.req.method === 'OPTIONS')
      return next();
    const fault = faults.take(pathname, search);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return next();
      case 'status':
        // 204, 205 and 304 may not carry a body.
        if ([204, 205, 304].includes(fault.status)) return c.body(null, fault.status as 204);
        // An error answer whose body reads as content: only its status tells it apart.
        if (fault.json !== null)
          return c.body(fault.json, fault.status as 500, {
            'content-type': 'application/json; charset=utf-8',
          });
        return c.html(errorPage(fault.status), fault.status as 500);
      case 'malformed':
        return c.body(MALFORMED_BODY, 200, { 'content-type': 'application/json; charset=utf-8' });
      case 'empty':
        // A 200 that says JSON and carries nothing: readers must not take it for an answer.
        return c.body('', 200, { 'content-type': 'application/json; charset=utf-8' });
      case 'drop':
        c.env.incoming.socket.destroy();
        return c.body(null, 500);
    }
  };
}
