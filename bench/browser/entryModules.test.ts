// node --test bench/browser/entryModules.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { modulesOf, moduleTable } from './entryModules.ts';

const section = (line: number, source: string) => ({ offset: { line, column: 0 }, map: { sources: [source] } });

test('each module counts every line up to the next section, the last one to the end', () => {
  // The second module spans three lines (as a large library's code does), the first and last one.
  const code = ['__d(a)', '__d(function(){', 'x', '})', '__d(c)'].join('\n');
  const map = JSON.stringify({
    sections: [
      section(0, '/src/a.ts'),
      section(1, '/work/x/node_modules/react-dom/cjs/client.js'),
      section(4, '\0shim:react-native-web/dist/exports/View/index.js'),
    ],
  });
  const modules = modulesOf('index.js', code, map);
  assert.deepEqual(
    modules.map((m) => [m.source, m.bytes]),
    [
      ['src/a.ts', 6],
      ['react-dom/cjs/client.js', '__d(function(){\nx\n})'.length],
      ['shim:react-native-web/dist/exports/View/index.js', 6],
    ],
  );
  assert.ok(modules.every((m) => m.script === 'index.js' && m.gzipBytes > 0));
});

test('a map without sections has no modules; one that is not JSON is a clear error', () => {
  assert.deepEqual(modulesOf('a.js', 'x', JSON.stringify({ version: 3, mappings: '' })), []);
  assert.throws(() => modulesOf('a.js', 'x', '{'), /source map of a\.js is not JSON/);
});

test('the table has a header and one line a module, in the order given', () => {
  const table = moduleTable([
    { source: 'big.js', script: 'i.js', bytes: 2048, gzipBytes: 1024 },
    { source: 'small.js', script: 'i.js', bytes: 512, gzipBytes: 300 },
  ]).split('\n');
  assert.equal(table.length, 3);
  assert.match(table[1]!, /^\s+2\.0\s+1\.0 {2}big\.js$/);
  assert.match(table[2]!, /small\.js$/);
});
