// The web export into dist/ (extra arguments go to `expo export`), made as every web export is.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { kWebExportFlags } from './webExportFlags.ts';

const root = join(import.meta.dirname, '..');
const child = spawn(
  join(root, 'node_modules/.bin/expo'),
  ['export', '-p', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...kWebExportFlags } },
);
child.on('exit', (code) => process.exit(code ?? 1));
