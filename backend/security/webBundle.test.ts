import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { kWebExportFlags } from '../../scripts/webExportFlags.ts';
import { DEFAULT_OPERATOR_KEY } from '../settings.ts';
import { OPERATOR_KEY as TEST_OPERATOR_KEY } from '../testing/startTestBackend.ts';
import { identityTokensIn } from './identityTokenShape.ts';

const root = join(import.meta.dirname, '..', '..');
/** Set in the environment of the export: nothing may carry it into the build. */
const exportOperatorKey = `operator-${randomBytes(12).toString('base64url')}`;

let outDir: string;
let files: string[];
let seconds: number;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

// One export with source maps for every check below (it takes most of a minute).
before(
  async () => {
    outDir = mkdtempSync(join(tmpdir(), 'web-bundle-'));
    const started = Date.now();
    let output = '';
    const code = await new Promise<number | null>((resolve) => {
      const child = spawn(
        join(root, 'node_modules/.bin/expo'),
        ['export', '-p', 'web', '--source-maps', '--output-dir', outDir],
        {
          cwd: root,
          env: { ...process.env, ...kWebExportFlags, CI: '1', OPERATOR_KEY: exportOperatorKey },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.once('exit', resolve);
    });
    seconds = (Date.now() - started) / 1000;
    assert.equal(code, 0, `the web export failed:\n${output}`);
    files = listFiles(outDir);
  },
  { timeout: 300_000 },
);
after(() => rmSync(outDir, { recursive: true, force: true }));

describe('the web build', () => {
  it('holds scripts and their source maps', () => {
    console.log(`web export with source maps: ${seconds.toFixed(1)} s`);
    const names = files.map((file) => relative(outDir, file));
    assert.ok(
      names.some((name) => /\.js$/.test(name)),
      names.join('\n'),
    );
    assert.ok(
      names.some((name) => /\.js\.map$/.test(name)),
      names.join('\n'),
    );
  });

  it('holds no operator key in any file', () => {
    for (const file of files) {
      const bytes = readFileSync(file);
      for (const key of [exportOperatorKey, DEFAULT_OPERATOR_KEY, TEST_OPERATOR_KEY])
        assert.equal(bytes.includes(key), false, `${relative(outDir, file)} holds "${key}"`);
    }
  });

  it('holds nothing shaped like an identity token in its scripts, maps and pages', () => {
    const found: string[] = [];
    for (const file of files.filter((name) => /\.(js|map|html|json|css)$/.test(name))) {
      for (const token of identityTokensIn(readFileSync(file, 'utf8')))
        found.push(`${relative(outDir, file)}: ${token}`);
    }
    assert.deepEqual(found, []);
  });
});
