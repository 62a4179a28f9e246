// Builds the web app against a fresh local backend, serves it, and runs the browser flows.
import { spawn } from 'node:child_process';
import { appUrl, backendUrl, buildWeb, operatorKey, root, startStack } from './stack.ts';

await buildWeb();
const stack = await startStack();
let code = 1;
try {
  // Files given on the command line, else the server's own tests, every flow and the fault suite.
  const patterns =
    process.argv.length > 2
      ? process.argv.slice(2)
      : ['e2e/*.test.ts', 'e2e/flows/**/*.test.ts', 'e2e/faults/**/*.test.ts'];
  code = await new Promise<number>((done) => {
    const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...patterns], {
      cwd: root,
      env: {
        ...process.env,
        E2E_APP_URL: appUrl,
        E2E_BACKEND_URL: backendUrl,
        E2E_OPERATOR_KEY: operatorKey,
      },
      stdio: 'inherit',
    });
    tests.on('exit', (c) => done(c ?? 1));
  });
} finally {
  await stack.stop();
}
process.exit(code);
