import { spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const plist: typeof import('@expo/plist').default = require('@expo/plist').default;
const configPlugins: typeof import('expo/config-plugins') = require('expo/config-plugins');

export const kRepoRoot = fileURLToPath(new URL('..', import.meta.url));
const kExpoCli = require.resolve('expo/bin/cli');
/** The native template the installed SDK ships, so prebuild downloads nothing. */
const kTemplate = join(kRepoRoot, 'node_modules', 'expo', 'template.tgz');
/** What prebuild reads from the project; node_modules is linked, not copied. */
const kProjectFiles = ['app.config.ts', 'package.json', 'plugins', 'assets', 'src/config', 'src/styles'];

export interface CommandResult {
  readonly code: number | null;
  readonly output: string;
}

/** The environment of a command: none of the caller's build settings, plus the given ones. */
function buildEnv(settings: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('GOOGLE_SERVICES_')) delete env[name];
  }
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...settings };
}

/** Runs the Expo command line on the Node that runs the tests. */
export function expo(
  cwd: string,
  args: readonly string[],
  settings: Readonly<Record<string, string>> = {},
): Promise<CommandResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [kExpoCli, ...args], { cwd, env: buildEnv(settings) });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

type Manifest = Awaited<ReturnType<typeof configPlugins.AndroidConfig.Manifest.readAndroidManifestAsync>>;
type MetaData = NonNullable<NonNullable<Manifest['manifest']['application']>[number]['meta-data']>[number];

/** The application meta-data that the Android manifests of the project's dependencies declare. */
export async function linkedLibraryMetaData(): Promise<MetaData[]> {
  const pkg: unknown = JSON.parse(await readFile(join(kRepoRoot, 'package.json'), 'utf8'));
  const dependencies: unknown =
    typeof pkg === 'object' && pkg !== null ? Reflect.get(pkg, 'dependencies') : {};
  const names = typeof dependencies === 'object' && dependencies !== null ? Object.keys(dependencies) : [];
  const found: MetaData[] = [];
  for (const name of names) {
    const path = join(kRepoRoot, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    let manifest: Manifest;
    try {
      manifest = await configPlugins.AndroidConfig.Manifest.readAndroidManifestAsync(path);
    } catch {
      continue;
    }
    for (const application of manifest.manifest.application ?? [])
      found.push(...(application['meta-data'] ?? []));
  }
  return found;
}

/** A copy of the project in a temporary folder; the work tree never gets native folders. */
export class ProjectCopy {
  readonly root: string;

  private constructor(root: string) {
    this.root = root;
  }

  static async create(files: Readonly<Record<string, string>> = {}): Promise<ProjectCopy> {
    const root = await mkdtemp(join(tmpdir(), 'kivo-prebuild-'));
    for (const name of kProjectFiles) await cp(join(kRepoRoot, name), join(root, name), { recursive: true });
    await symlink(join(kRepoRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
    for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);
    return new ProjectCopy(root);
  }

  prebuild(
    platform: 'all' | 'android' | 'ios',
    settings: Readonly<Record<string, string>>,
  ): Promise<CommandResult> {
    return expo(
      this.root,
      ['prebuild', '--no-install', '--platform', platform, '--template', kTemplate],
      settings,
    );
  }

  text(path: string): Promise<string> {
    return readFile(join(this.root, path), 'utf8');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await readFile(join(this.root, path));
      return true;
    } catch {
      return false;
    }
  }

  /** A property list as plain JSON values (the parser's objects have no prototype). */
  async plist(path: string): Promise<Record<string, unknown>> {
    return JSON.parse(JSON.stringify(plist.parse(await this.text(path))));
  }

  androidManifest(): Promise<Manifest> {
    return configPlugins.AndroidConfig.Manifest.readAndroidManifestAsync(
      join(this.root, 'android/app/src/main/AndroidManifest.xml'),
    );
  }

  remove(): Promise<void> {
    return rm(this.root, { recursive: true, force: true });
  }
}
