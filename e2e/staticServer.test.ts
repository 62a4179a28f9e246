import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { isHashedName, pickEncoding, serveStatic } from './staticServer.ts';

describe('the encoding a request accepts', () => {
  for (const [header, expected] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ] as const) {
    test(`${JSON.stringify(header)} gets ${expected}`, () => {
      assert.equal(pickEncoding(header), expected);
    });
  }
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The body as sent, still encoded. */
  readonly body: Buffer;
}

function get(
  port: number,
  path: string,
  acceptEncoding?: string,
  extra: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    const headers = {
      ...extra,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    };
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  const body =
    encoding === 'br'
      ? brotliDecompressSync(answer.body)
      : encoding === 'gzip'
        ? gunzipSync(answer.body)
        : answer.body;
  return body.toString('utf8');
}

describe('a name that carries its content hash', () => {
  const hash = '0a328cd9c1afd0afe8e3b1ec5165b1b4';
  for (const [path, hashed] of [
    [`/_expo/static/js/web/index-${hash}.js`, true],
    [`/assets/assets/images/ygeia.${hash}.jpg`, true],
    [`/assets/icons/close-icon.${hash}@3x.png`, true],
    [`/fonts/gotham-800.${hash}.woff2`, true],
    // One hex digit short, or the hash in a folder name only: not a hashed file.
    [`/_expo/static/js/web/index-${hash.slice(1)}.js`, false],
    [`/${hash}/index.js`, false],
    ['/index.html', false],
    ['/sw.js', false],
    ['/article/12', false],
    ['/', false],
  ] as const) {
    test(`${path}: ${hashed ? 'hashed' : 'not hashed'}`, () => assert.equal(isHashedName(path), hashed));
  }
});

describe('serving a web build', () => {
  const script = `fetch("http://built.invalid:9/api/top_articles");${'const a = 1;'.repeat(200)}`;
  const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3, 4]);
  const HASH = 'c94f6478e7ae0cdd9f15de1fcb9e5e55';
  let dir = '';
  let server: Server;
  let port = 0;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kivo-static-'));
    mkdirSync(join(dir, 'js'));
    mkdirSync(join(dir, 'fonts'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><title>KIVO</title><script src="/js/entry.js"></script>',
    );
    writeFileSync(join(dir, 'js/entry.js'), script);
    writeFileSync(join(dir, 'fonts/face.woff2'), font);
    writeFileSync(join(dir, `js/chunk-${HASH}.js`), 'export const b = 2;');
    server = await serveStatic(
      dir,
      0,
      { from: 'http://built.invalid:9', to: 'http://127.0.0.1:4711' },
      { '/baseline': '<script>fetch("http://built.invalid:9/api/top_articles")</script>' },
    );
    const address = server.address();
    port = typeof address === 'object' && address !== null ? address.port : 0;
  });

  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [acceptEncoding, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ] as const) {
    test(`a script asked for with ${acceptEncoding ?? 'no encoding'} comes ${encoding ?? 'plain'}, whole, with the backend swapped in`, async () => {
      const answer = await get(port, '/js/entry.js', acceptEncoding);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.match(String(answer.headers.vary), /accept-encoding/);
      assert.equal(decoded(answer), script.replace('http://built.invalid:9', 'http://127.0.0.1:4711'));
      if (encoding) assert.ok(answer.body.length < script.length / 4, 'compressed');
    });
  }

  test('a font that is compressed already is sent as it is', async () => {
    const answer = await get(port, '/fonts/face.woff2', 'br, gzip');
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['content-type'], 'font/woff2');
    assert.deepEqual(answer.body, font);
  });

  test('an address that is no file gets the page, so deep links reach the router', async () => {
    const answer = await get(port, '/article/12?x=1', 'gzip');
    assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(decoded(answer), /<title>KIVO<\/title>/);
  });

  test('a page served beside the build is compressed and has the backend swapped in', async () => {
    const answer = await get(port, '/baseline', 'br');
    assert.equal(answer.headers['content-encoding'], 'br');
    assert.equal(decoded(answer), '<script>fetch("http://127.0.0.1:4711/api/top_articles")</script>');
  });

  test('a malformed escape gets the page instead of stopping the server', async () => {
    const answer = await get(port, '/%E0%A4%A', 'gzip');
    assert.equal(answer.status, 200);
    assert.match(decoded(answer), /<title>KIVO<\/title>/);
  });

  test('a path that climbs out of the build gets the page, not the file', async () => {
    // Encoded slashes pass the address parser and turn into a climb once decoded.
    const answer = await get(port, '/..%2f..%2f..%2fetc%2fpasswd', 'gzip');
    assert.match(decoded(answer), /<title>KIVO<\/title>/);
  });

  test('a hashed file is kept for good; the page, a deep link and an unhashed file are asked again', async () => {
    for (const [path, caching] of [
      [`/js/chunk-${HASH}.js`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/article/12', 'no-cache'],
      ['/js/entry.js', 'no-cache'],
      ['/fonts/face.woff2', 'no-cache'],
      ['/baseline', 'no-cache'],
    ] as const) {
      const answer = await get(port, path, 'br');
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], caching, path);
      assert.match(String(answer.headers.etag), /^W\/"[\w-]+"$/, path);
    }
  });

  test("the browser's copy still current is a 304 with no body, in any encoding; a changed one is sent", async () => {
    const first = await get(port, '/', 'br');
    const etag = String(first.headers.etag);
    for (const [ifNoneMatch, status] of [
      [etag, 304],
      [etag.replace(/^W\//, ''), 304],
      [`"other", ${etag}`, 304],
      ['*', 304],
      ['W/"other"', 200],
    ] as const) {
      const answer = await get(port, '/', 'gzip', { 'if-none-match': ifNoneMatch });
      assert.equal(answer.status, status, ifNoneMatch);
      assert.equal(answer.headers['cache-control'], 'no-cache');
      if (status === 304) assert.equal(answer.body.length, 0);
      else assert.match(decoded(answer), /<title>KIVO<\/title>/);
    }
    // The deep link is the same page, so the same copy answers it.
    const deep = await get(port, '/article/3', 'br', { 'if-none-match': etag });
    assert.equal(deep.status, 304);
  });

  test('a hashed file that is not there (an older build) is a 404, never the page', async () => {
    const answer = await get(port, `/js/chunk-${'f'.repeat(32)}.js`, 'br');
    assert.equal(answer.status, 404);
    assert.equal(answer.headers['cache-control'], 'no-cache');
    assert.doesNotMatch(answer.body.toString('utf8'), /KIVO/);
  });
});
