import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Worth compressing; pictures and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

/** An origin written into the build, swapped for the one a run really uses. */
export interface OriginRewrite {
  readonly from: string;
  readonly to: string;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding a request accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

/**
 * A file whose name carries its content's hash (the bundler's scripts and assets, the web faces):
 * a new version is a new name, so the browser may keep it for good without asking.
 */
export function isHashedName(pathname: string): boolean {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i.test(name);
}

export const kImmutable = 'public, max-age=31536000, immutable';
/** The page, the worker and unhashed files: kept, but asked again each time with their validator. */
export const kRevalidate = 'no-cache';

/** Whether the browser's copy (its `If-None-Match`) is still the one served. */
export function stillFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const tag = etag.replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => {
    const asked = t.trim();
    return asked === '*' || asked.replace(/^W\//, '') === tag;
  });
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The bodies of one file, each encoding made once, when first asked for. */
class Bodies {
  private readonly made = new Map<Encoding, Promise<Buffer>>();
  private readonly raw: Buffer;
  /** Weak: one tag for every encoding of the same content. */
  readonly etag: string;

  constructor(raw: Buffer) {
    this.raw = raw;
    this.etag = `W/"${createHash('sha256').update(raw).digest('base64url').slice(0, 27)}"`;
  }

  get(encoding: Encoding): Promise<Buffer> {
    let body = this.made.get(encoding);
    if (!body) {
      body =
        encoding === 'br'
          ? brotli(this.raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.raw.length,
              },
            })
          : encoding === 'gzip'
            ? gzipped(this.raw, { level: 9 })
            : Promise.resolve(this.raw);
      this.made.set(encoding, body);
    }
    return body;
  }
}

/** The request's path, decoded; a malformed escape is no file, so it gets the page. */
function decodedPath(url: string | undefined): string {
  const path = new URL(url ?? '/', 'http://x').pathname;
  try {
    return decodeURIComponent(path);
  } catch {
    return '/';
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Serves an exported web build, compressed (brotli or gzip, as the browser accepts); unknown paths
 * get index.html so deep links reach the router, except a hashed name that is not there (a file of
 * an older build), which is a 404. Hashed files are kept for good; everything else is revalidated. `extraPages` are HTML pages served beside the build
 * (a benchmark's baseline). With a rewrite, scripts and pages are served with one origin replaced,
 * so one build serves a backend on any port.
 */
export function serveStatic(
  root: string,
  port: number,
  rewrite?: OriginRewrite,
  extraPages: Readonly<Record<string, string>> = {},
): Promise<Server> {
  const base = resolve(root);
  const cache = new Map<string, Bodies>();
  const rewritten = (text: string) => (rewrite ? text.replaceAll(rewrite.from, rewrite.to) : text);
  const bodiesOf = (key: string, read: () => Buffer) => {
    let bodies = cache.get(key);
    if (!bodies) {
      bodies = new Bodies(read());
      cache.set(key, bodies);
    }
    return bodies;
  };
  const fileBodies = (file: string) =>
    bodiesOf(file, () =>
      file.endsWith('.js') || file.endsWith('.html')
        ? Buffer.from(rewritten(readFileSync(file, 'utf8')))
        : readFileSync(file),
    );

  const server = createServer((req, res) => {
    const pathname = decodedPath(req.url);
    const extra = extraPages[pathname];
    let bodies: Bodies;
    let ext: string;
    let immutable = false;
    if (extra !== undefined) {
      bodies = bodiesOf(`extra:${pathname}`, () => Buffer.from(rewritten(extra)));
      ext = '.html';
    } else {
      const candidate = normalize(join(base, pathname));
      const inside = candidate.startsWith(base);
      const found = inside && existsSync(candidate) && statSync(candidate).isFile();
      if (!found && isHashedName(pathname)) {
        res.writeHead(404, { 'content-type': 'text/plain', 'cache-control': kRevalidate });
        res.end('not found');
        return;
      }
      const file = found ? candidate : join(base, 'index.html');
      immutable = found && isHashedName(pathname);
      bodies = fileBodies(file);
      ext = extname(file);
    }
    const caching = {
      'cache-control': immutable ? kImmutable : kRevalidate,
      etag: bodies.etag,
      vary: 'accept-encoding',
    };
    if (stillFresh(req.headers['if-none-match'], bodies.etag)) {
      res.writeHead(304, caching);
      res.end();
      return;
    }
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    bodies.get(encoding).then(
      (body) => {
        res.writeHead(200, {
          'content-type': TYPES[ext] ?? 'application/octet-stream',
          'content-length': body.length,
          ...caching,
          ...(encoding !== 'identity' && { 'content-encoding': encoding }),
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      (error: unknown) => {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(String(error));
      },
    );
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      // The first page load should not wait for the slowest compression: start on the scripts now.
      for (const file of filesUnder(base)) {
        if (file.endsWith('.js') || file.endsWith('.html')) {
          const bodies = fileBodies(file);
          void bodies
            .get('gzip')
            .then(() => bodies.get('br'))
            .catch(() => undefined);
        }
      }
      done(server);
    });
  });
}
