import { startBackend } from './app.ts';
import { readSettings } from './settings.ts';

// Entry of `npm run backend`. Secrets are read from the environment and never printed.
const settings = readSettings(process.env);
const backend = await startBackend({ ...settings, hostname: process.env.HOST || '127.0.0.1' });
console.log(`Local backend on ${backend.url} (data in ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
