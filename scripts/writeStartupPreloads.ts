// Writes the start-up reads' preload links into an export's page (before its service worker is
// written, which keeps the page as it then is).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { withStartupPreloads } from '../src/application/startupPreloads.ts';

export async function writeStartupPreloads(outDir: string, contentUrl: string): Promise<void> {
  const page = join(outDir, 'index.html');
  await writeFile(page, withStartupPreloads(await readFile(page, 'utf8'), contentUrl));
}
