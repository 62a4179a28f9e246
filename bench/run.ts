// Runs every benchmark and prints its figures. Budgets are ratios against a baseline of the same run.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildBenchWeb } from './browser/benchStack.ts';

const root = join(import.meta.dirname, '..');

function run(command: string, args: string[]): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
    child.on('exit', (code) => done(code ?? 1));
    child.on('error', () => done(1));
  });
}

let failed = 0;
// Pure logic benchmarks run through Jest, which compiles the app's sources.
if (readdirSync(join(root, 'bench')).some((f) => f.endsWith('.bench.ts'))) {
  failed += await run(join(root, 'node_modules/.bin/jest'), [
    '--config',
    'bench/jest.config.js',
    '--silent=false',
  ]);
}
// Browser benchmarks measure one web export (built here, or reused with BENCH_SKIP_BUILD=1) against
// a backend each starts on free ports, so they can run beside the browser tests.
await buildBenchWeb();
for (const name of [
  'startup.ts',
  'firstScreen.ts',
  'keptData.ts',
  'lighthouse.ts',
  'articlePaint.ts',
  'newsFeedMemory.ts',
  'videoStart.ts',
  'drawerOpen.ts',
  'interactions.ts',
]) {
  const file = join(root, 'bench/browser', name);
  if (existsSync(file)) failed += await run(process.execPath, [file]);
}
// The fault matrix reuses the bench build; the backend load check needs none.
for (const name of ['faultMatrix.ts', 'backendLoad.ts'])
  failed += await run(process.execPath, [join(root, 'bench', name)]);
process.exit(failed ? 1 : 0);
