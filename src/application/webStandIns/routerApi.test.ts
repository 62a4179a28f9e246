import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as routerApi from './routerApi';
import * as expoRouter from 'expo-router';

const root = join(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The value names a file imports from the bare 'expo-router' (types need no module on the web). */
function routerImports(code: string): string[] {
  const names: string[] = [];
  for (const [, list] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'expo-router'/g)) {
    for (const part of list!.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]!.trim();
      if (name !== '' && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

describe('the web build’s router names', () => {
  it('reads value imports across lines, renamed ones by their own name, and leaves types out', () => {
    const code = [
      "import { useRouter } from 'expo-router';",
      'import {',
      '  router as appRouter,',
      '  type Href,',
      '  Stack,',
      "} from 'expo-router';",
      "import { renderRouter } from 'expo-router/testing-library';",
    ].join('\n');
    expect(routerImports(code)).toEqual(['useRouter', 'router', 'Stack']);
  });

  it('has every name the app imports from the router, as the router itself exports it', () => {
    const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'app'))];
    const used = new Set(files.flatMap((file) => routerImports(readFileSync(file, 'utf8'))));
    expect(used.size).toBeGreaterThan(0);
    const api = routerApi as Record<string, unknown>;
    const real = expoRouter as Record<string, unknown>;
    for (const name of used) {
      expect([name, api[name] !== undefined]).toEqual([name, true]);
      expect([name, api[name] === real[name]]).toEqual([name, true]);
    }
  });
});
