import { startBackend, type RunningBackend } from './app.ts';
import { readSettings, type BackendSettings } from './settings.ts';

// Entry of `npm run backend`. Secrets are read from the environment and never printed.
let backend: RunningBackend;
let settings: BackendSettings;
try {
  settings = readSettings(process.env);
  backend = await startBackend({ ...settings, hostname: process.env.HOST || '127.0.0.1' });
} catch (error) {
  console.error(`Local backend not started: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
console.log(`Local backend on ${backend.url} (data in ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
