import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** An origin written into the build, swapped for the one a run really uses. */
export interface OriginRewrite {
  readonly from: string;
  readonly to: string;
}

/**
 * Serves an exported web build; unknown paths get index.html so deep links reach the router.
 * `extraPages` are HTML pages served beside the build (a benchmark's baseline).
 * With a rewrite, scripts are served with one origin replaced, so one build serves a backend on any port.
 */
export function serveStatic(
  root: string,
  port: number,
  rewrite?: OriginRewrite,
  extraPages: Readonly<Record<string, string>> = {},
): Promise<Server> {
  const base = resolve(root);
  const rewritten = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const extra = extraPages[pathname];
    if (extra !== undefined) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(extra);
      return;
    }
    const candidate = normalize(join(base, pathname));
    const inside = candidate.startsWith(base);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (rewrite && (file.endsWith('.js') || file.endsWith('.html'))) {
      let body = rewritten.get(file);
      if (!body) {
        body = Buffer.from(readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to));
        rewritten.set(file, body);
      }
      res.end(body);
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
