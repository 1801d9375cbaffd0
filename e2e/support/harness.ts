// End-to-end support: the built app served by `vite preview`, proxied to a fresh stand-in
// back end on a free port, and a phone-sized Chromium driven by playwright-core.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { CHROMIUM_ARGS, findChromium, PHONE } from './chromium.mjs';
import { createLogger, preview } from 'vite';
import { startDevServer, type FailMode, type LoggedRequest } from '../../devserver/server';
import type { SentOtp } from '../../devserver/state';
import { attachWatch, watchContext, type PageWatch } from './watch';

export { CHROMIUM_ARGS, findChromium, PHONE };

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const screenshotsDir = join(repoRoot, 'e2e', 'screenshots');

export interface RunningApp {
  /** The app's address, ending with "/". */
  baseUrl: string;
  /** The stand-in's own address (for /__control/...). */
  devserverUrl: string;
  close(): Promise<void>;
}

/** Warnings and errors, except the proxy errors that the failure switch causes on purpose. */
function quietProxyLogger() {
  const logger = createLogger('warn');
  const error = logger.error.bind(logger);
  logger.error = (msg, options) => {
    if (msg.includes('http proxy error')) return;
    error(msg, options);
  };
  return logger;
}

/** Starts the stand-in on a free port and `vite preview` over the built dist/, proxying to it. */
export async function startApp(): Promise<RunningApp> {
  const dev = await startDevServer({ port: 0 });
  // vite.config.ts points its proxy at this address when it is loaded.
  process.env.IZUB_DEVSERVER_URL = dev.url;
  let server;
  try {
    server = await preview({
      root: repoRoot,
      customLogger: quietProxyLogger(),
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
  } catch (error) {
    await dev.close();
    throw error;
  }
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) {
    await Promise.all([server.close(), dev.close()]);
    throw new Error('vite preview did not report its address');
  }
  return {
    baseUrl,
    devserverUrl: dev.url,
    close: async () => {
      await server.close();
      await dev.close();
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH.',
    );
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

export interface NewPageOptions {
  /** Written into the page's localStorage before the app's first script runs (first load only). */
  localStorage?: Record<string, string>;
  /** The address relative `page.goto()` paths resolve against (the app's, in a journey). */
  baseURL?: string;
}

/** Watches of the pages opened since the last check, for the end-of-test check. */
const openedWatches: Array<{ watch: PageWatch; page: Page }> = [];

/**
 * Seeds localStorage before the app's first script runs, once per tab: a reload keeps what the
 * app itself stored since.
 */
export async function seedLocalStorage(page: Page, items: Record<string, string>): Promise<void> {
  if (Object.keys(items).length === 0) return;
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__izub_seeded') === '1') return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__izub_seeded', '1');
  }, items);
}

/**
 * A page in a fresh context (empty storage and cache) with the phone's viewport, watched for
 * Content-Security-Policy violations and page errors.
 */
export async function newPage(browser: Browser, options: NewPageOptions = {}): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: options.baseURL });
  const watch = await watchContext(context);
  const page = await context.newPage();
  attachWatch(page, watch);
  openedWatches.push({ watch, page });
  if (options.localStorage) await seedLocalStorage(page, options.localStorage);
  page.on('close', () => void context.close().catch(() => {}));
  return page;
}

/** Saves a full-page screenshot as e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotsDir, { recursive: true });
  const path = join(screenshotsDir, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

async function control<T>(devserverUrl: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${devserverUrl}/__control/${path}`, {
    method: body === undefined && path !== 'reset' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) {
    const text = await res.text();
    let message = text;
    try {
      const parsed = JSON.parse(text) as { message?: unknown };
      if (typeof parsed.message === 'string' && parsed.message !== '') message = parsed.message;
    } catch {
      // not JSON: keep the text as it came
    }
    throw new Error(`stand-in control ${path}: HTTP ${res.status} ${message}`);
  }
  return (await res.json()) as T;
}

/**
 * Makes the next `times` requests (whose path starts with `path`, when given) fail with `mode`.
 * For "drop", ask for two or more: Chromium quietly retries a request once when a reused
 * connection closes without a reply.
 */
export async function failNext(
  devserverUrl: string,
  mode: FailMode,
  times = 1,
  path?: string,
  slowMs?: number,
): Promise<void> {
  await control(devserverUrl, 'fail', { mode, times, path, slowMs });
}

export interface ResetOptions {
  /** Named seeds the stand-in loads after clearing its state. */
  seed?: string[];
}

/** Clears pending failures and the request log, and reseeds the stand-in's state. */
export async function resetServer(devserverUrl: string, options: ResetOptions = {}): Promise<void> {
  await control(devserverUrl, 'reset', options.seed ? { seed: options.seed } : undefined);
}

/** The requests the stand-in has seen since its last reset (Authorization left out). */
export async function requestLog(devserverUrl: string): Promise<LoggedRequest[]> {
  return (await control<{ requests: LoggedRequest[] }>(devserverUrl, 'log')).requests;
}

/** The latest OTP code the stand-in sent to a phone number, if any. */
export async function lastOtp(devserverUrl: string, phone: string): Promise<string | undefined> {
  const { otps } = await control<{ otps: SentOtp[] }>(devserverUrl, `otp?phone=${encodeURIComponent(phone)}`);
  return otps.at(-1)?.code;
}

export interface Journey {
  app: () => RunningApp;
  browser: () => Browser;
  /** A fresh phone-sized page whose relative addresses go to the app. */
  newPage: (options?: Omit<NewPageOptions, 'baseURL'>) => Promise<Page>;
  /** Resets the stand-in, loading the named seeds. */
  reset: (options?: ResetOptions) => Promise<void>;
}

/**
 * Starts the app and a browser before the file's journeys and stops them after. After each
 * test, no page it opened may have reported a Content-Security-Policy violation.
 */
export function journeySetup(): Journey {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  afterEach(() => {
    const violations = openedWatches.flatMap(({ watch }) => watch.cspViolations);
    openedWatches.length = 0;
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
  return {
    app: () => app!,
    browser: () => browser!,
    newPage: (options = {}) => newPage(browser!, { ...options, baseURL: app!.baseUrl }),
    reset: (options = {}) => resetServer(app!.devserverUrl, options),
  };
}
