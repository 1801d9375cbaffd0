// The stand-in back end: a small stateful HTTP server answering the app's "/api" requests
// and serving images under "/files/content/images/". Development and tests only; it never
// ships in the app bundle.
//
// Failure switch, for tests:
//   per request   header "x-izub-fail: <mode>" or query "?__fail=<mode>"
//                 (slow: "x-izub-slow-ms" or "__slowMs" sets the delay)
//   global        POST /__control/fail {"mode","times","path"?,"slowMs"?}: the next `times`
//                 requests whose path starts with `path` fail that way
//   modes         404 | 500 | 502 | 503 | 418 (that HTTP status), slow (answer late),
//                 drop (close the socket without a reply)
// Other control endpoints:
//   POST /__control/reset {"seed"?: [names]}   fresh state, with the named seeds applied
//   POST /__control/login {"phone"}            a token for that phone, as if it had signed in
//   GET /__control/log, GET /__control/otp?phone=…, GET /__control/seeds
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { createState, imagesDir, reseed, type DevState } from './state';
import {
  httpError,
  matchRoute,
  pathKnown,
  routeTable,
  seedTable,
  type Method,
  type Route,
  type RouteReply,
} from './routes';
import { ReplyNow } from './http';
import { pickSeeds, UnknownSeedError, type Seed } from './seeds';
import { issueToken } from './session';
import { uploadedImage } from './user_info_routes';
import { startCalculatorSite } from './product_routes';

/**
 * `FailMode` is derived from this list, and `isFailMode` checks against it at run time. `handle`
 * turns any mode but `slow` and `drop` into a number for the HTTP status, so a new non-numeric
 * mode needs its own branch there.
 */
export const FAIL_MODES = ['404', '500', '502', '503', '418', 'slow', 'drop'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

/** Longer than the app's 150 s time-out, so a slow reply always arrives too late. */
export const DEFAULT_SLOW_MS = 151_000;

/**
 * Must keep its final slash: the length of this prefix is what gets cut off a request path,
 * leaving the bare file name.
 */
export const IMAGES_PREFIX = '/files/content/images/';

export interface FailRule {
  mode: FailMode;
  /**
   * Requests still to fail. `takeGlobalFailure` counts it down in place, so `GET /__control/fail`
   * shows what is left, not the number first asked for.
   */
  times: number;
  path?: string;
  slowMs?: number;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Filled by `withoutAuthorization`, so a bearer token does not show up in `GET /__control/log`.
   */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Route table to serve; the app's table by default. */
  routes?: readonly Route[];
  /** Named seeds a reset may ask for; the app's seeds by default. */
  seeds?: readonly Seed[];
  /** Where the server's own lines go (OTP codes, errors); console.log by default. */
  print?: (line: string) => void;
  /** Port of the loan calculator's own site (IZUB_CALCULATOR_PORT, 8789); 0 starts none. */
  calculatorPort?: number;
}

export interface DevServer {
  url: string;
  /**
   * The same object for the server's whole life. A reset changes its contents, so a test may hold
   * on to it but should read its fields afresh afterwards.
   */
  state: DevState;
  close(): Promise<void>;
}

const MAX_LOG = 2000;

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

const REASONS: Record<string, string> = {
  '404': 'Not Found',
  '418': "I'm a teapot",
  '500': 'Internal Server Error',
  '502': 'Bad Gateway',
  '503': 'Service Unavailable',
};

/**
 * Shared by the whole module because `logOtp` and `sendOtp` are called without a server at hand. A
 * `print` option given to `startDevServer` replaces it until another start passes its own.
 */
let printLine: (line: string) => void = (line) => console.log(line);

/** Prints an OTP code the stand-in "sends", so a person can type it; records it when given the state. */
export function logOtp(phone: string, code: string, state?: DevState): void {
  printLine(`OTP for ${phone}: ${code}`);
  state?.otps.push({ phone, code, at: Date.now() });
}

/** Makes, prints and records a new OTP code for a phone number. */
export function sendOtp(state: DevState, phone: string): string {
  const length = Number((state.fixtures.server as { otpLength?: number } | undefined)?.otpLength ?? 6);
  let code = '';
  // Built digit by digit as text so that leading zeros survive: "042917" as a number would shrink
  // to 42917.
  for (let i = 0; i < length; i++) code += Math.floor(Math.random() * 10);
  logOtp(phone, code, state);
  return code;
}

export function isFailMode(value: unknown): value is FailMode {
  // The comparison is strict, so the number 500 is not a mode while "500" is. Callers turn their
  // value into text first.
  return typeof value === 'string' && (FAIL_MODES as readonly string[]).includes(value);
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Gives undefined for an empty body, `FormData` for multipart, the parsed value for JSON, and
 * plain text for whatever fails to parse. The request stream can be consumed only once, so
 * `handle` and `control` each read it themselves, on separate paths.
 */
async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  // Joined before decoding, since a multi-byte UTF-8 character may be split across two chunks.
  const raw = Buffer.concat(chunks);
  const type = firstHeader(req.headers['content-type']) ?? '';
  if (/^multipart\/form-data/i.test(type)) {
    try {
      // The full header value is passed on because it carries the multipart boundary. The `await`
      // matters: without it a parse failure would reject outside this `try` and the fallback to
      // text would not run.
      return await new Response(raw, { headers: { 'Content-Type': type } }).formData();
    } catch {
      return raw.toString('utf8');
    }
  }
  const text = raw.toString('utf8');
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A multipart body as the log keeps it: its fields, files by name and size. */
function loggedBody(body: unknown): unknown {
  // `JSON.stringify` drops undefined properties, so null keeps `body` visible in the log reply of
  // a request that had none.
  if (!(body instanceof FormData)) return body ?? null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of body.entries()) {
    // A field name sent more than once keeps just its last value here. The handler still receives
    // the complete `FormData`.
    out[key] = typeof value === 'string' ? value : `[file ${value.name}, ${value.size} bytes]`;
  }
  return out;
}

/**
 * Builds a copy and leaves `req.headers` untouched, because `answer` hands those to the route
 * handlers, and `sessionOf` needs the authorization header.
 */
function withoutAuthorization(headers: IncomingMessage['headers']): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'authorization') out[key] = value;
  }
  return out;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': firstHeader(req.headers.origin) ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization, x-izub-fail, x-izub-slow-ms',
    Vary: 'Origin',
  };
}

function send(req: IncomingMessage, res: ServerResponse, reply: RouteReply): void {
  // A reply can come too late, after the caller left or a response was already finished. Writing
  // headers then would raise an error, so the reply is dropped.
  if (res.writableEnded || res.destroyed) return;
  // A route's own headers override the CORS ones, but `Content-Type` and `Content-Length` are set
  // below and win over both.
  const headers: Record<string, string> = { ...corsHeaders(req), ...reply.headers };
  let payload: Buffer;
  if (reply.bytes) {
    payload = reply.bytes;
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else {
    payload = Buffer.from(JSON.stringify(reply.json ?? {}), 'utf8');
    headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
  }
  // Counted in bytes of the encoded buffer, not characters: "é" is one character but two bytes,
  // and a shorter length would cut the JSON off.
  headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.httpStatus ?? 200, headers);
  res.end(payload);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { port = 8787, host = '127.0.0.1', routes = routeTable, seeds = seedTable } = options;
  if (options.print) printLine = options.print;
  const print = printLine;
  const state = createState();
  const log: LoggedRequest[] = [];
  let rules: FailRule[] = [];
  const timers = new Set<NodeJS.Timeout>();

  function takeGlobalFailure(path: string): FailRule | undefined {
    // The oldest matching rule wins. With rules 500 for "/api/a" (times 2) and then 404 without a
    // path (times 1), a request to "/api/b" takes the 404, and the next two to "/api/a" get 500.
    const rule = rules.find((r) => r.times > 0 && (!r.path || path.startsWith(r.path)));
    if (!rule) return undefined;
    rule.times--;
    rules = rules.filter((r) => r.times > 0);
    return rule;
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'POST' && path === '/__control/fail') {
      const body = (await readBody(req)) as Partial<FailRule> | undefined;
      // Made into text so that `{"mode": 500}` works as well as `{"mode": "500"}`. A missing mode
      // stays undefined and is refused.
      const mode = body?.mode === undefined ? undefined : String(body.mode);
      if (!isFailMode(mode)) {
        send(req, res, httpError(400, `mode must be one of ${FAIL_MODES.join(', ')}`));
        return;
      }
      // Left out, it means one request. "2" is accepted as 2, while 1.5 and -1 are refused. 0 is
      // valid but adds no rule.
      const times = body?.times === undefined ? 1 : Number(body.times);
      if (!Number.isInteger(times) || times < 0) {
        send(req, res, httpError(400, 'times must be a whole number'));
        return;
      }
      const rule: FailRule = { mode, times };
      if (typeof body?.path === 'string' && body.path !== '') rule.path = body.path;
      if (body?.slowMs !== undefined) rule.slowMs = Number(body.slowMs);
      if (times > 0) rules.push(rule);
      send(req, res, { json: { status: 0, message: '', rules } });
    } else if (method === 'GET' && path === '/__control/fail') {
      send(req, res, { json: { status: 0, message: '', rules } });
    } else if (method === 'POST' && path === '/__control/reset') {
      const body = await readBody(req);
      let picked: Seed[];
      try {
        // Names are resolved before anything is cleared, so a reset with an unknown seed answers
        // 400 and leaves rules, log and state as they were.
        picked = pickSeeds(seeds, (body as { seed?: unknown } | undefined)?.seed);
      } catch (error) {
        if (!(error instanceof UnknownSeedError)) throw error;
        send(req, res, httpError(400, error.message));
        return;
      }
      rules = [];
      // Emptied in place because `handle` and the log endpoint share this one array.
      log.length = 0;
      reseed(
        state,
        picked.map((s) => s.name),
      );
      // Runs after `reseed`, whose fresh slices would otherwise wipe out what the seeds put in.
      // They apply in the picked order, so a later seed works on the result of an earlier one.
      for (const seed of picked) seed.apply(state);
      send(req, res, { json: { status: 0, message: '', seed: state.seeds } });
    } else if (method === 'GET' && path === '/__control/seeds') {
      send(req, res, {
        json: { status: 0, message: '', seeds: seeds.map(({ name, describe }) => ({ name, describe })) },
      });
    } else if (method === 'POST' && path === '/__control/login') {
      const phone = (await readBody(req)) as { phone?: unknown } | undefined;
      if (typeof phone?.phone !== 'string' || phone.phone === '') {
        send(req, res, httpError(400, 'phone must be a text'));
        return;
      }
      const token = issueToken(state, phone.phone);
      send(req, res, { json: { status: 0, message: '', token, authorization: `Bearer ${token}` } });
    } else if (method === 'GET' && path === '/__control/log') {
      send(req, res, { json: { status: 0, message: '', requests: log } });
    } else if (method === 'GET' && path === '/__control/otp') {
      const phone = url.searchParams.get('phone');
      // Without a phone, every recorded code is returned. A "+" in a query string decodes to a
      // space, so a number starting with one must be sent as "%2B".
      const otps = phone ? state.otps.filter((o) => o.phone === phone) : state.otps;
      send(req, res, { json: { status: 0, message: '', otps } });
    } else {
      send(req, res, httpError(404, `No control endpoint ${method} ${path}`));
    }
  }

  async function serveImage(path: string): Promise<RouteReply> {
    const relative = decodeURIComponent(path.slice(IMAGES_PREFIX.length));
    const file = normalize(join(imagesDir, relative));
    // Checked after decoding and normalizing: "..%2Fusers.json" becomes a path beside the images
    // folder and gets a 404. The added separator keeps a sibling such as "images-old" from
    // matching the bare prefix.
    if (!file.startsWith(imagesDir + sep)) return httpError(404, 'Not Found');
    try {
      if (!(await stat(file)).isFile()) return httpError(404, 'Not Found');
    } catch {
      return httpError(404, 'Not Found');
    }
    return {
      bytes: await readFile(file),
      contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    };
  }

  async function answer(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
    body: unknown,
  ): Promise<RouteReply> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (path.startsWith(IMAGES_PREFIX) && (method === 'GET' || method === 'HEAD'))
      return uploadedImage(state, decodeURIComponent(path.slice(IMAGES_PREFIX.length))) ?? serveImage(path);
    if (!path.startsWith('/api/')) return httpError(404, 'Not Found');
    const found = matchRoute(routes, method, path);
    if (!found) {
      // Tells a wrong method (405) from an unknown path (404), so a test can see which of the two
      // the app got wrong.
      return pathKnown(routes, path)
        ? httpError(405, `${method} is not served on ${path}`)
        : httpError(404, `No route for ${method} ${path}`);
    }
    return found.route.handler({
      method: method as Method,
      path,
      params: found.params,
      query,
      headers: req.headers,
      body,
      state,
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    // Control requests branch off before logging and the failure switch, so a global rule can't
    // block the reset that would clear it, and they don't fill the log.
    if (path.startsWith('/__control/')) return control(req, res, path, url);
    // Preflights are answered before the switch too. Otherwise a browser's OPTIONS request would
    // use up one of a rule's `times` before the real request arrived.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }

    // Read before any failure is chosen, so the log also holds requests that are then dropped or
    // failed, body included.
    const body = await readBody(req);
    log.push({
      at: new Date().toISOString(),
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: withoutAuthorization(req.headers),
      body: loggedBody(body),
    });
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);

    // The failure switch: the request's own flag first, else the next global rule.
    const flag = firstHeader(req.headers['x-izub-fail']) ?? url.searchParams.get('__fail') ?? undefined;
    const slowFlag =
      firstHeader(req.headers['x-izub-slow-ms']) ?? url.searchParams.get('__slowMs') ?? undefined;
    let failure: { mode: FailMode; slowMs?: number } | undefined;
    if (flag !== undefined) {
      if (!isFailMode(flag)) {
        send(req, res, httpError(400, `unknown failure mode "${flag}"`));
        return;
      }
      failure = { mode: flag, slowMs: slowFlag === undefined ? undefined : Number(slowFlag) };
    } else {
      failure = takeGlobalFailure(path);
    }
    // Handlers get a copy without the switch's parameters, so a flagged request looks to them like
    // an ordinary one. The log entry above keeps them.
    const query = new URLSearchParams(url.searchParams);
    query.delete('__fail');
    query.delete('__slowMs');

    if (failure?.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (failure && failure.mode !== 'slow') {
      send(req, res, httpError(Number(failure.mode), REASONS[failure.mode] ?? 'Error'));
      return;
    }
    if (failure?.mode === 'slow') {
      // A missing or non-numeric delay falls back to the default: "2000" waits two seconds, "abc"
      // waits 151 000 ms, and "0" is kept as 0.
      const delay = Number.isFinite(failure.slowMs) ? Number(failure.slowMs) : DEFAULT_SLOW_MS;
      // Races the delay against the caller hanging up: false means the time ran out, true that the
      // connection closed first. Either way the timer leaves `timers`, which thus holds only waits
      // still pending.
      const gone = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          res.off('close', onClose);
          resolve(false);
        }, delay);
        const onClose = () => {
          clearTimeout(timer);
          timers.delete(timer);
          resolve(true);
        };
        timers.add(timer);
        res.once('close', onClose);
      });
      // The route handler has not run yet, so a request abandoned during the wait changes no
      // state. One that is still open gets its normal answer, just late.
      if (gone) return;
    }
    send(req, res, await answer(req, path, query, body));
  }

  const server = createServer((req, res) => {
    // A caller that goes away mid-request is one line, never an unhandled stack trace.
    let told = false;
    const gone = (error: Error) => {
      if (told) return;
      told = true;
      print(`stand-in: ${req.method} ${req.url}: connection closed (${error.message})`);
    };
    // An `error` event without a listener is thrown and would end the process. Both streams may
    // report the same lost connection, which `told` reduces to one line.
    req.on('error', gone);
    res.on('error', gone);
    handle(req, res).catch((error: unknown) => {
      // Handlers throw this to answer at once from any depth, as `requireLogin` does with its 401.
      // It is a normal reply, so nothing is printed.
      if (error instanceof ReplyNow) {
        send(req, res, error.reply);
        return;
      }
      const code = (error as { code?: string } | undefined)?.code;
      if (code === 'ECONNRESET' || code === 'ECONNABORTED' || res.destroyed || req.destroyed) {
        gone(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      print(
        `stand-in: ${req.method} ${req.url} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
      send(req, res, httpError(500, 'Internal Server Error'));
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // A connection cut mid-request is already told by the request's own line.
    if (error.code !== 'ECONNRESET' && error.code !== 'HPE_INVALID_EOF_STATE') {
      print(`stand-in: bad client connection (${error.code ?? error.message})`);
    }
    // Once a `clientError` listener exists, Node no longer closes the socket itself.
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a taken port, arrives as an event rather than an exception. This
    // turns it into a rejection of `startDevServer`.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Started only once the main port is bound, so a failed listen doesn't leave the calculator site
  // running.
  const calculator = startCalculatorSite(options.calculatorPort);
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${shownHost}:${address.port}`,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // A pending slow reply would otherwise keep the process alive for up to its full delay.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        void calculator.close();
        server.close((error) => (error ? reject(error) : resolve()));
        // `server.close` waits for open connections, and a keep-alive or slow one could hold it
        // up. Ending them lets its callback run, and fires the `close` event that settles any slow
        // wait.
        server.closeAllConnections();
      }),
  };
}
