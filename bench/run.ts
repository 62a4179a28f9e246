// Runs every benchmark and prints its figures. Budgets are ratios against a baseline of the same run.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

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
  failed += await run(join(root, 'node_modules/.bin/jest'), ['--config', 'bench/jest.config.js', '--silent=false']);
}
// Browser benchmarks measure the exported web build against the local backend.
const browserBench = join(root, 'bench/browser/startup.ts');
if (existsSync(browserBench)) failed += await run(process.execPath, [browserBench]);
process.exit(failed ? 1 : 0);
