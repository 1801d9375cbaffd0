// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request as rawRequest } from 'node:http';
import { json } from '../src/base/json_reader';
import { BaseResponse } from '../src/base/base_response';
import { endpoint } from '../src/api/endpoint';
import { logOtp, startDevServer, type DevServer } from './server';
import { ok, routeTable, serve, defineSlice, type Route, type Seed } from './routes';

/**
 * Checks the server over real HTTP: routing, images, failure switches, control calls, named seeds,
 * contract parameters and cut connections. One server is shared by the tests, with the real route
 * table plus small routes that echo what a handler received or keep a count, and two seeds that
 * act on such a count. A reset before each test gives it fresh state, an empty log and no pending
 * failures. The requests run one after another, because a counted failure or a reset acts on
 * whatever arrives next.
 */
const counterSlice = defineSlice('test-counter', () => ({ n: 0, start: 0 }));

/**
 * Takes id from the path and the other two from the JSON body, so one call covers both sources.
 * count may be left out.
 */
const echoTyped = endpoint({
  method: 'POST',
  path: '/m/typed/:id',
  params: { id: json.int(), phone: json.text(), count: json.int().opt() },
  reply: BaseResponse.fromJson,
});
/**
 * Its values arrive as query text and have to be turned into a number and a boolean.
 */
const queryTyped = endpoint({
  method: 'GET',
  path: '/p/typed',
  params: { page: json.int(), all: json.bool().opt() },
  reply: BaseResponse.fromJson,
});
const mine = endpoint({ method: 'GET', path: '/m/mine', reply: BaseResponse.fromJson });

/**
 * The first seed sets the start value and the second adds to what is there, so the result shows
 * both their order and whether one ran twice.
 */
const seeds: Seed[] = [
  {
    name: 'ten',
    describe: 'the counter starts at ten',
    apply: (state) => void (counterSlice.of(state).start = 10),
  },
  { name: 'more', describe: 'and one more', apply: (state) => void (counterSlice.of(state).start += 1) },
];

/**
 * The test routes come on top of the real ones, so the health check used below is the real route.
 */
const extraRoutes: Route[] = [
  ...routeTable,
  {
    method: 'POST',
    path: '/api/p/echo',
    // Hands back the body and query as the handler saw them, after the server has parsed the
    // request and removed its own flags.
    handler: (ctx) => ok({ got: ctx.body, query: ctx.query.toString() }),
  },
  { method: 'GET', path: '/api/p/items/:id', handler: (ctx) => ok({ id: ctx.params.id }) },
  {
    method: 'POST',
    path: '/api/p/counter',
    handler: (ctx) => {
      // A fresh state has no counter, which reads as 0, so the first call after a reset answers 1.
      const n = Number(ctx.state.extra.counter ?? 0) + 1;
      ctx.state.extra.counter = n;
      return ok({ n });
    },
  },
  {
    method: 'GET',
    path: '/api/p/slice',
    handler: (ctx) => {
      const slice = counterSlice.of(ctx.state);
      // Reading changes the count: with start at 10 the first call answers 11 and the second 12.
      // The seed tests rely on this to tell a kept state from a rebuilt one.
      slice.n++;
      return ok({ n: slice.start + slice.n, seeds: ctx.state.seeds });
    },
  },
  serve(echoTyped, (ctx) => ok({ input: ctx.input })),
  serve(queryTyped, (ctx) => ok({ input: ctx.input })),
  serve(mine, (ctx) => ok({ phone: ctx.session?.phone }), { login: true }),
];

let server: DevServer;
/**
 * Collects what the server prints. It lives on the test's side, so a reset does not empty it and a
 * test that counts lines must clear it first.
 */
const printed: string[] = [];

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    routes: extraRoutes,
    seeds,
    print: (line) => printed.push(line),
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Sent without a body, which means no seeds.
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

async function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, { headers });
}

/**
 * Arms the global switch for the next requests. When path is left out, JSON.stringify drops the
 * key and the failure applies to any path.
 */
async function failNext(mode: string, times: number, path?: string): Promise<void> {
  const res = await fetch(`${server.url}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, times, path }),
  });
  // Stops here if the switch was refused, so a later wrong status is not blamed on the route.
  expect(res.status).toBe(200);
}

/** Resolves with "closed" when the server ends the socket without a reply. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<'closed' | number> {
  // Uses node's own client, so that a cut socket shows up as an error event. The promise never
  // rejects: any connection error counts as closed.
  return new Promise((resolve) => {
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      // Discards the body; an unread response would keep its socket busy.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', () => resolve('closed'));
    req.end();
  });
}

describe('routes', () => {
  it('answers the health check in the envelope', async () => {
    const res = await get('/api/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 0, message: '' });
  });

  it('reads path parameters and JSON bodies', async () => {
    // Plain routes get path parameters as text, hence '42' and not 42.
    expect(await (await get('/api/p/items/42')).json()).toMatchObject({ status: 0, id: '42' });
    const res = await fetch(`${server.url}/api/p/echo?a=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '0900000000' }),
    });
    expect(await res.json()).toMatchObject({ got: { phone: '0900000000' }, query: 'a=1' });
  });

  it('answers unknown paths with 404 and a wrong method with 405', async () => {
    expect((await get('/api/p/nothing')).status).toBe(404);
    // The path exists, but for POST only, which is what separates 405 from 404.
    expect((await get('/api/p/echo')).status).toBe(405);
  });

  it('serves images from the fixtures and nothing outside them', async () => {
    const res = await get('/files/content/images/sample.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Looks at the bytes as well, so that a right content type on wrong content does not pass.
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await get('/files/content/images/%2e%2e/server.json')).status).toBe(404);
    expect((await get('/files/content/images/missing.png')).status).toBe(404);
  });
});

describe('failure switch per request', () => {
  // The codes are text because they travel in a header or a query; only the comparison needs a
  // number.
  it.each(['404', '500', '502', '503', '418'])('answers HTTP %s by header and by query', async (code) => {
    expect((await get('/api/health', { 'x-izub-fail': code })).status).toBe(Number(code));
    expect((await get(`/api/health?__fail=${code}`)).status).toBe(Number(code));
  });

  it('closes the socket without a reply on drop', async () => {
    expect(await rawGet('/api/health', { 'x-izub-fail': 'drop' })).toBe('closed');
    expect(await rawGet('/api/health?__fail=drop')).toBe('closed');
  });

  it('waits the given delay before answering normally on slow', async () => {
    const started = Date.now();
    const res = await get('/api/health?__fail=slow&__slowMs=300');
    // Ten milliseconds of slack, since a timer and Date.now may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toEqual({ status: 0, message: '' });

    const started2 = Date.now();
    await get('/api/health', { 'x-izub-fail': 'slow', 'x-izub-slow-ms': '200' });
    expect(Date.now() - started2).toBeGreaterThanOrEqual(190);
  });

  it('keeps a slow request open past a client time-out by default', async () => {
    const started = Date.now();
    // No delay is given, so the default must outlast the 400 ms after which the client gives up.
    const aborted = fetch(`${server.url}/api/health?__fail=slow`, { signal: AbortSignal.timeout(400) });
    await expect(aborted).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('hands handlers the query without the switch flags', async () => {
    // A delay of 1 ms sets both flags without slowing the test; only a=1 may reach the handler.
    const res = await fetch(`${server.url}/api/p/echo?a=1&__fail=slow&__slowMs=1`, { method: 'POST' });
    expect(await res.json()).toMatchObject({ query: 'a=1' });
  });
});

describe('global failure switch', () => {
  it('fails the next n requests, then answers again', async () => {
    // Two armed failures, so the third request is answered normally.
    await failNext('503', 2);
    expect((await get('/api/health')).status).toBe(503);
    expect((await get('/api/health')).status).toBe(503);
    expect((await get('/api/health')).status).toBe(200);
  });

  it('only counts requests whose path starts with the given prefix', async () => {
    await failNext('500', 1, '/api/p/items');
    // This request neither fails nor uses up the single armed failure, which is still there for
    // the items path.
    expect((await get('/api/health')).status).toBe(200);
    expect((await get('/api/p/items/1')).status).toBe(500);
    expect((await get('/api/p/items/2')).status).toBe(200);
  });

  it('drops the socket for a global drop', async () => {
    await failNext('drop', 1);
    expect(await rawGet('/api/health')).toBe('closed');
    expect(await rawGet('/api/health')).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    const res = await fetch(`${server.url}/__control/fail`, { method: 'POST', body: '{"mode":"boom"}' });
    expect(res.status).toBe(400);
  });
});

describe('control', () => {
  it('reset clears pending failures, the log and the state', async () => {
    await fetch(`${server.url}/api/p/counter`, { method: 'POST' });
    expect(server.state.extra.counter).toBe(1);
    // Arms more failures than the test uses, so if the reset left any, the counter call below
    // would get a 500.
    await failNext('500', 5);
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(server.state.extra.counter).toBeUndefined();
    // The reset clears what handlers stored, but the fixtures are in place afterwards.
    expect(server.state.fixtures.server).toMatchObject({ otpLength: 6 });
    const counter = await fetch(`${server.url}/api/p/counter`, { method: 'POST' });
    expect(await counter.json()).toMatchObject({ n: 1 });
    const log = await (await get('/__control/log')).json();
    // Only the counter call after the reset is in the log; the earlier one is gone, and the
    // control calls are not recorded.
    expect(log.requests).toHaveLength(1);
  });

  it('logs requests without the Authorization header', async () => {
    await fetch(`${server.url}/api/p/echo?x=2`, {
      method: 'POST',
      headers: { Authorization: 'secret-token', 'Content-Type': 'application/json', 'X-Other': 'kept' },
      body: JSON.stringify({ a: 1 }),
    });
    const { requests } = await (await get('/__control/log')).json();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/p/echo',
      query: { x: '2' },
      body: { a: 1 },
    });
    // Node gives header names in lower case, so X-Other is looked up as x-other.
    expect(requests[0].headers['x-other']).toBe('kept');
    expect(requests[0].headers.authorization).toBeUndefined();
    // Searches the whole log as text, in case the token turns up somewhere other than the headers.
    expect(JSON.stringify(requests)).not.toContain('secret-token');
  });

  it('prints and records OTP codes', async () => {
    // Called directly with the running server's state: the code must reach both the printed lines
    // and the list the control route serves.
    logOtp('0912345678', '123456', server.state);
    expect(printed).toContain('OTP for 0912345678: 123456');
    const { otps } = await (await get('/__control/otp?phone=0912345678')).json();
    expect(otps).toMatchObject([{ phone: '0912345678', code: '123456' }]);
  });
});

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('named seeds', () => {
  // The expected n includes the one added by the read: 0 + 1, 10 + 1 and 11 + 1. In the last case
  // a second run of ten would set the start back to 10 and give 11, so 12 proves that each name is
  // applied once.
  it.each([
    ['no seed', undefined, 1, []],
    ['one seed', ['ten'], 11, ['ten']],
    ['seeds in order, each once', ['ten', 'more', 'ten'], 12, ['ten', 'more']],
  ])('a reset with %s starts from its state', async (_name, seed, n, active) => {
    await post('/__control/reset', seed === undefined ? {} : { seed });
    expect(await (await get('/api/p/slice')).json()).toMatchObject({ n, seeds: active });
  });

  // The first case mixes a known name with an unknown one, so the list must be checked as a whole
  // before anything is applied.
  it.each([
    ['an unknown name', { seed: ['ten', 'nobody'] }, '"nobody"'],
    ['a seed that is not a list of names', { seed: [3] }, 'unknown seed'],
  ])('refuses %s with 400 and keeps the state', async (_name, body, text) => {
    await post('/__control/reset', { seed: ['ten'] });
    // Moves the count to 11, so the state now differs from a freshly seeded one.
    await get('/api/p/slice');
    const res = await post('/__control/reset', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toContain(text);
    // 12 means the same state went on counting. Had the refused reset rebuilt it, this would be 1
    // or 11.
    expect(await (await get('/api/p/slice')).json()).toMatchObject({ n: 12 });
  });

  it('lists the known seeds', async () => {
    const body = (await (await get('/__control/seeds')).json()) as { seeds: unknown };
    // Just the two seeds passed at start, in that order; apply is not part of the reply.
    expect(body.seeds).toEqual([
      { name: 'ten', describe: 'the counter starts at ten' },
      { name: 'more', describe: 'and one more' },
    ]);
  });
});

describe('contracts served', () => {
  it('hands the handler the parameters read by the contract, path and body together', async () => {
    // The 7 in the path comes back as a number, merged with the body's fields.
    const res = await post('/api/m/typed/7', { phone: '0900', count: 2 });
    expect(await res.json()).toMatchObject({ input: { id: 7, phone: '0900', count: 2 } });
    const query = await get('/api/p/typed?page=3&all=true');
    expect(await query.json()).toMatchObject({ input: { page: 3, all: true } });
  });

  // JSON values are not converted, so the text '2' is refused for an integer, while path text is
  // converted and fails only when it is no integer. The message names the parameter at fault.
  it.each([
    [
      'a text where the contract has an integer',
      '/api/m/typed/7',
      { phone: '0900', count: '2' },
      '"count" is not an integer',
    ],
    ['a missing key', '/api/m/typed/7', { count: 2 }, '"phone" is missing'],
    ['a path segment that is not an integer', '/api/m/typed/x', { phone: '0900' }, '"id" is not an integer'],
  ])('answers 400 for %s', async (_name, path, body, text) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toContain(text);
  });

  it('answers 400 for a query parameter of the wrong kind', async () => {
    expect((await get('/api/p/typed?page=1.5')).status).toBe(400);
  });

  it('requireLogin answers 401 without a known token, and gives the session with one', async () => {
    expect((await get('/api/m/mine')).status).toBe(401);
    // A token the server never issued is treated like a missing one.
    expect((await get('/api/m/mine', { Authorization: 'Bearer nope' })).status).toBe(401);
    const { authorization } = (await (await post('/__control/login', { phone: '0912' })).json()) as {
      authorization: string;
    };
    // The login reply holds the complete header value, so it is sent back unchanged.
    const res = await get('/api/m/mine', { Authorization: authorization });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ phone: '0912' });
    await post('/__control/reset', {});
    // The reset forgot the session, so a token that worked a moment ago is now refused.
    expect((await get('/api/m/mine', { Authorization: authorization })).status).toBe(401);
  });
});

describe('dropped connections', () => {
  it('a caller that goes away mid-body is one line, not a stack trace, and the server keeps answering', async () => {
    // Drops lines from earlier tests, since the exact number is checked below.
    printed.length = 0;
    await new Promise<void>((resolve) => {
      // Promises 1000 bytes but sends five, so the server is still waiting for the body when the
      // socket goes.
      const req = rawRequest(`${server.url}/api/p/echo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '1000' },
      });
      // Destroying the request can raise an error event, which would be thrown without a listener.
      // Resolving twice does no harm.
      req.on('error', () => resolve());
      req.write('{"a":');
      // The pause gives the server time to start on the request before the connection is cut.
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 50);
    });
    // The server notices the cut in its own time, so the line may not be printed yet when the
    // request is destroyed.
    await new Promise((r) => setTimeout(r, 100));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^stand-in: POST \/api\/p\/echo: connection closed/);
    expect(printed[0]).not.toContain('\n');
    // One broken request must not take the server down for the next caller.
    expect((await get('/api/health')).status).toBe(200);
  });
});
