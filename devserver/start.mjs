// `npm start`: the stand-in back end on 8787 and the Vite dev server on 5173, which proxies
// "/api" and "/files" to it. Ctrl-C stops both.
/* global fetch */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const devPort = Number(process.env.IZUB_DEVSERVER_PORT ?? 8787);
const devUrl = `http://127.0.0.1:${devPort}`;
const appPort = Number(process.env.IZUB_APP_PORT ?? 5173);

const backEnd = spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver', 'main.ts')], {
  cwd: root,
  env: { ...process.env, IZUB_DEVSERVER_PORT: String(devPort), IZUB_DEVSERVER_HOST: '127.0.0.1' },
  stdio: 'inherit',
});

let vite;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  try {
    await vite?.close();
  } catch {
    // closing anyway
  }
  if (backEnd.exitCode === null) backEnd.kill('SIGTERM');
  process.exit(code);
}

backEnd.on('exit', (code, signal) => {
  if (stopping) return;
  // Ctrl-C reaches both processes; a clean exit of the stand-in then is no error.
  if (code === 0 || signal) {
    void stop(0);
    return;
  }
  console.error(`The stand-in back end stopped (exit code ${code}).`);
  void stop(code || 1);
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

async function waitForBackEnd() {
  for (let i = 0; i < 100; i++) {
    if (backEnd.exitCode !== null) return false;
    try {
      const res = await fetch(`${devUrl}/api/health`);
      if (res.ok) return true;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  return false;
}

if (!(await waitForBackEnd())) {
  console.error(`The stand-in back end did not answer on ${devUrl}.`);
  await stop(1);
}

// vite.config.ts reads the stand-in's address when it loads.
process.env.IZUB_DEVSERVER_URL = devUrl;
vite = await createServer({ root, server: { host: '127.0.0.1', port: appPort } });
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log('');
console.log(`iZub is running: open ${url} in a browser (phone-sized window works best)`);
console.log(`Stand-in back end: ${devUrl} (OTP codes it sends are printed here). Ctrl-C stops both.`);
console.log('');
