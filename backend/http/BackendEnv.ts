import type { HttpBindings } from '@hono/node-server';

/** Hono environment of every route: the Node request and response are at hand. */
export interface BackendEnv {
  Bindings: HttpBindings;
}
