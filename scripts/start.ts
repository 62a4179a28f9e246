// Starts the local backend and the Expo dev server (web on http://localhost:8081, phones via Expo).
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { kWebExportFlags } from './webExportFlags.ts';

const root = join(import.meta.dirname, '..');
/**
 * With PORT=5000 in the environment, the backend listens on 5000 and the content URLs that are not
 * set follow it there.
 */
const backendPort = process.env.PORT ?? '4000';
const children: ChildProcess[] = [];

function start(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
  // Either process ending takes the other down. The code is null when a signal ended the child,
  // and is then reported as 1.
  child.on('exit', (code) => {
    console.log(`${command} exited with ${code}; stopping.`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code: number): never {
  for (const child of children) if (child.exitCode === null) child.kill();
  process.exit(code);
}

// A handler replaces Node's default exit on the signal, so `stop` has to end the process itself.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start(process.execPath, [join(root, 'backend/server.ts')], { ...process.env, PORT: backendPort });
// Extra command-line arguments go on to Expo. The flags come after the spread environment, so they
// win over it.
start(join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', '8081', ...process.argv.slice(2)], {
  ...process.env,
  ...kWebExportFlags,
  EXPO_PUBLIC_CONTENT_URL: process.env.EXPO_PUBLIC_CONTENT_URL ?? `http://127.0.0.1:${backendPort}`,
  EXPO_PUBLIC_NEWSPAPERS_URL: process.env.EXPO_PUBLIC_NEWSPAPERS_URL ?? `http://127.0.0.1:${backendPort}`,
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`,
});
