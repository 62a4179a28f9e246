import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { kNotAppRoutes, writeServiceWorker } from '../scripts/writeServiceWorker.ts';

const HASH = '35ba0eaec5a4f5ed12ca16fabeae451d';

/** The precache list written into the worker: url and revision of each file. */
function precached(worker: string): Map<string, string | null> {
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url = '', revision = '']) => [url, revision === 'null' ? null : revision]));
}

describe('the worker written into an export', () => {
  let dir = '';
  let worker = '';

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kivo-worker-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'fonts'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>KIVO</title>');
    writeFileSync(join(dir, `_expo/static/js/web/index-${HASH}.js`), 'const a = 1;');
    writeFileSync(join(dir, `_expo/static/js/web/index-${HASH}.js.map`), '{}');
    writeFileSync(join(dir, `fonts/gotham-800.${HASH}.woff2`), 'wOF2');
    writeFileSync(join(dir, 'favicon.ico'), 'ico');
    writeFileSync(join(dir, 'metadata.json'), '{}');
    // Written twice, as a reused export is: the worker never lists itself.
    await writeServiceWorker(dir);
    await writeServiceWorker(dir);
    worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  });

  after(() => rmSync(dir, { recursive: true, force: true }));

  test('keeps the page, the code, the faces and the icon; hashed files by name, the rest by revision', () => {
    const list = precached(worker);
    assert.deepEqual([...list.keys()].sort(), [
      `_expo/static/js/web/index-${HASH}.js`,
      'favicon.ico',
      `fonts/gotham-800.${HASH}.woff2`,
      'index.html',
    ]);
    assert.equal(list.get(`_expo/static/js/web/index-${HASH}.js`), null);
    assert.equal(list.get(`fonts/gotham-800.${HASH}.woff2`), null);
    assert.match(list.get('index.html') ?? '', /^"[0-9a-f]{32}"$/);
  });

  test('never takes over on its own: it waits until the pages of the old version are gone', () => {
    // The only skipWaiting is the one a page could ask for by message; the app never asks.
    // (The worker is minified: tested by the text, never printed whole.)
    assert.equal([...worker.matchAll(/skipWaiting\(\)/g)].length, 1, 'one skipWaiting');
    assert.ok(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/.test(worker), 'only on request');
    assert.ok(!/clients\.claim\(\)/.test(worker), 'no claim of open pages');
  });
});

describe('the navigations the kept page answers', () => {
  for (const [path, shell] of [
    ['/', true],
    ['/article/12', true],
    ['/video/abc-1', true],
    ['/settings', true],
    ['/sw.js', false],
    ['/fonts/gotham-800.woff2', false],
    ['/__bench-baseline', false],
  ] as const) {
    test(`${path}: ${shell ? 'the app' : 'the network'}`, () => {
      assert.equal(!kNotAppRoutes.some((pattern) => pattern.test(path)), shell);
    });
  }
});
