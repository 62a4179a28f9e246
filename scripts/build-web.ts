// The web export into dist/ (extra arguments go to `expo export`), made as every web export is,
// with its service worker written at the end.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parseSettings } from '../src/config/settings.ts';
import { kWebExportFlags } from './webExportFlags.ts';
import { writeServiceWorker } from './writeServiceWorker.ts';
import { writeStartupPreloads } from './writeStartupPreloads.ts';

const root = join(import.meta.dirname, '..');
const child = spawn(
  join(root, 'node_modules/.bin/expo'),
  ['export', '-p', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...kWebExportFlags } },
);
child.on('exit', (code) => {
  if (code !== 0) process.exit(code ?? 1);
  writeStartupPreloads(join(root, 'dist'), parseSettings(process.env).contentUrl)
    .then(() => writeServiceWorker(join(root, 'dist')))
    .then(
      ({ files, bytes }) => console.log(`dist/sw.js keeps ${files} files (${bytes} bytes)`),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
});
