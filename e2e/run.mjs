// `npm run test:e2e`: builds the app (unless IZUB_E2E_SKIP_BUILD=1), then runs the journeys
// in e2e/ with vitest; exits with vitest's code. Extra arguments go to vitest.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './support/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('');
  console.error('The end-to-end tests need Chromium, and none was found.');
  console.error('Install it with:   sudo apt-get update && sudo apt-get install -y chromium');
  console.error('or point CHROMIUM_PATH at a Chromium executable, then run `npm run test:e2e` again.');
  console.error('');
  process.exit(1);
}
console.log(`e2e: Chromium at ${chromiumPath}`);

function run(args, env = process.env) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.env.IZUB_E2E_SKIP_BUILD === '1') {
  console.log('e2e: IZUB_E2E_SKIP_BUILD=1, using the dist/ already built');
} else {
  // A short request time-out, so a journey that waits for one fails in seconds, not minutes.
  const code = run([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    ...process.env,
    VITE_REQUEST_TIMEOUT_MS: process.env.VITE_REQUEST_TIMEOUT_MS ?? '15000',
  });
  if (code !== 0) {
    console.error('e2e: vite build failed');
    process.exit(code);
  }
}

process.exit(
  run([
    join(root, 'node_modules', 'vitest', 'vitest.mjs'),
    'run',
    '-c',
    'vitest.e2e.config.ts',
    ...process.argv.slice(2),
  ]),
);
