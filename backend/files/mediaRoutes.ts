/*
 * Serves sample clips from memory. The media directory is read once when the routes are built, and
 * requests are answered from that map, whole or as the slice parseByteRange works out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { Hono } from 'hono';
import type { BackendEnv } from '../http/BackendEnv.ts';
import { parseByteRange } from './byteRange.ts';

const MEDIA_DIR = join(import.meta.dirname, '..', 'media');
const TYPES: Readonly<Record<string, string>> = { '.webm': 'video/webm', '.mp4': 'video/mp4' };

/** GET /media/<name>: the sample clips, with byte ranges as video elements ask for them. */
export function mediaRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  // The clips are a few kilobytes each, and only files found here can be asked for.
  const files = new Map<string, { bytes: Buffer; type: string }>();
  // Reads synchronously at startup, so a clip added later appears only after the routes are built
  // again. Files with an extension outside TYPES are skipped and answer 404.
  for (const name of readdirSync(MEDIA_DIR)) {
    const type = TYPES[extname(name)];
    if (type) files.set(name, { bytes: readFileSync(join(MEDIA_DIR, name)), type });
  }

  routes.get('/media/:name', (c) => {
    const file = files.get(c.req.param('name'));
    if (!file) return c.json({ error: 'not-found' }, 404);
    const size = file.bytes.length;
    const headers = {
      'content-type': file.type,
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=86400',
    };
    const range = parseByteRange(c.req.header('range'), size);
    if (range === 'unsatisfiable') {
      // The "*" form gives the client the real size, so it can ask again with a valid range.
      return c.body(null, 416, { ...headers, 'content-range': `bytes */${size}` });
    }
    if (range === null) {
      return c.body(new Uint8Array(file.bytes), 200, { ...headers, 'content-length': String(size) });
    }
    // `end` is inclusive, so 10-29 becomes subarray(10, 30) and a content-length of 20.
    const part = file.bytes.subarray(range.start, range.end + 1);
    return c.body(new Uint8Array(part), 206, {
      ...headers,
      'content-range': `bytes ${range.start}-${range.end}/${size}`,
      'content-length': String(part.length),
    });
  });

  return routes;
}
