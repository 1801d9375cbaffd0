// `npm start`: the stand-in back end on 8787 and the Vite dev server on 5173, which proxies
// "/api" and "/files" to it. Ctrl-C stops both. Nothing is printed as an address to open
// until both listen: a taken stand-in port stops everything first, with the reason.
/* global setTimeout, clearTimeout */
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createLogger, createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const devPort = Number(process.env.IZUB_DEVSERVER_PORT ?? 8787);
const devHost = '127.0.0.1';
const devUrl = `http://${devHost}:${devPort}`;
const appPort = Number(process.env.IZUB_APP_PORT ?? 5173);

function fail(message) {
  console.error('');
  console.error(`ERROR: ${message}`);
  console.error('');
  process.exit(1);
}

/** Resolves when nothing listens on the port; rejects with the listen error otherwise. */
function checkPortFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

try {
  await checkPortFree(devPort, devHost);
} catch (error) {
  fail(
    error.code === 'EADDRINUSE'
      ? `the stand-in back end's port ${devHost}:${devPort} is taken (another \`npm start\`?). ` +
          'Stop what runs there, or set IZUB_DEVSERVER_PORT to a free port.'
      : `the stand-in back end cannot listen on ${devHost}:${devPort}: ${error.message}`,
  );
}

const backEnd = spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver', 'main.ts')], {
  cwd: root,
  env: { ...process.env, IZUB_DEVSERVER_PORT: String(devPort), IZUB_DEVSERVER_HOST: devHost },
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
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

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

// Our own stand-in says when it listens; an exit first means it could not start.
const ready = await new Promise((resolve) => {
  const timer = setTimeout(() => resolve(false), 30_000);
  backEnd.once('message', (message) => {
    clearTimeout(timer);
    resolve(Boolean(message && message.ready));
  });
  backEnd.once('exit', () => {
    clearTimeout(timer);
    resolve(false);
  });
});
if (!ready) {
  if (backEnd.exitCode === null) backEnd.kill('SIGTERM');
  fail(`the stand-in back end did not start on ${devUrl} (its reason is above).`);
}

backEnd.on('exit', (code, signal) => {
  if (stopping) return;
  // Ctrl-C reaches both processes; a clean exit of the stand-in then is no error.
  if (code === 0 || signal) {
    void stop(0);
    return;
  }
  console.error(`ERROR: the stand-in back end stopped (exit code ${code}).`);
  void stop(code || 1);
});

/**
 * Vite's own messages, except that a proxied request the stand-in drops (its `drop` failure
 * mode, or a stand-in that went away) is one line instead of a stack trace.
 */
function oneLineProxyErrors() {
  const logger = createLogger('info');
  const error = logger.error.bind(logger);
  logger.error = (msg, options) => {
    const text = String(msg);
    if (text.includes('http proxy error')) {
      const [first] = text.split('\n');
      const cause = options?.error?.code ?? options?.error?.message ?? 'connection closed';
      error(`${first} (${cause})`, { timestamp: true });
      return;
    }
    error(msg, options);
  };
  return logger;
}

// vite.config.ts reads the stand-in's address when it loads.
process.env.IZUB_DEVSERVER_URL = devUrl;
try {
  vite = await createServer({
    root,
    customLogger: oneLineProxyErrors(),
    server: { host: '127.0.0.1', port: appPort },
  });
  await vite.listen();
} catch (error) {
  await vite?.close().catch(() => {});
  if (backEnd.exitCode === null) backEnd.kill('SIGTERM');
  fail(`the app's dev server did not start: ${error.message}`);
}
const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log('');
console.log(`iZub is running: open ${url} in a browser (phone-sized window works best)`);
console.log(`Stand-in back end: ${devUrl} (OTP codes it sends are printed here). Ctrl-C stops both.`);
console.log('');
