// Every endpoint the stand-in serves by contract is called through the app's own sender and
// read by the app's own reader, under no seed and under each named seed; so the stand-in's
// replies and the app's records cannot drift apart. Every contract of the app is served.
import { startDevServer, type DevServer } from './server';
import { routeTable, seedTable } from './routes';
import { isContractRoute, type ContractRoute } from './serve';
import { allEndpoints } from '../src/api';
import { BaseRepository } from '../src/base/base_repository';
import { BaseGetxController } from '../src/base/controller/base_getx_controller';
import { BaseRequest } from '../src/base/request/base_request';
import { appStores, BoxKeys } from '../src/application/stores';
import { resetNetworkingForTest } from '../src/test/networking';
import type { Shape, ShapeFields } from '../src/base/json_reader';
import type { Endpoint } from '../src/api/endpoint';

let server: DevServer;
const printed: string[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, print: (line) => printed.push(line) });
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // The server root stubbed by a case and the state held by BaseRequest are undone here, so the
  // next case sets up its own.
  vi.unstubAllEnvs();
  BaseRequest.resetForTest();
});

/**
 * Worked out while the module loads, because it.each needs its rows before beforeAll has run.
 */
const served = routeTable.filter(isContractRoute);
/**
 * Each named seed is tried alone, after the case with no seed; seeds are not combined.
 */
const seedSets: [string, string[]][] = [
  ['no seed', []],
  ...seedTable.map((s): [string, string[]] => [s.name, [s.name]]),
];
/**
 * One case for each mix of route, seed set and example: a route with 2 examples and 3 named seeds
 * gives 2 × 4 = 8 cases. A route with an empty examples list gives none here.
 */
const cases = served.flatMap((route) =>
  seedSets.flatMap(([seedName, seed]) =>
    route.examples.map((example, i): [string, ContractRoute, string[], unknown] => [
      `${route.method} ${route.path} #${i + 1} under ${seedName}`,
      route,
      seed,
      example,
    ]),
  ),
);

describe('the stand-in and the app agree', () => {
  it('serves contracts', () => {
    expect(served.length).toBeGreaterThan(0);
  });

  it.each(cases)('%s: the reply is read by the app', async (_name, route, seed, example) => {
    // Sets the seed for this case before anything else, so writes made by an earlier case don't
    // decide the result.
    const reset = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seed }),
    });
    expect(reset.status).toBe(200);
    resetNetworkingForTest();
    // The port is known only once the server runs, so the root can't be stubbed at module level.
    vi.stubEnv('VITE_SERVER_ROOT', server.url);
    BaseRequest.resetForTest();
    if (route.login) {
      const login = await fetch(`${server.url}/__control/login`, {
        method: 'POST',
        body: JSON.stringify({ phone: '0912345678' }),
      });
      const { authorization } = (await login.json()) as { authorization: string };
      // The token goes into the app's own store, because the repository call below is given no
      // authorization of its own.
      await appStores.box.put(BoxKeys.token, authorization);
    }
    const controller = new BaseGetxController();
    const failures: unknown[] = [];
    // Errors are gathered instead of shown, so a failed case prints what went wrong.
    controller.onError = async (error) => void failures.push(error);
    const repository = new BaseRepository(controller);
    // The table mixes endpoints of many shapes, so the type is widened here. That an example fits
    // its endpoint rests on the route that pairs them.
    const ep = route.endpoint as Endpoint<Shape, unknown>;
    const reply = await repository.call(ep, example as ShapeFields<Shape>);
    // Checked before the reply, so a failure names the error and not merely an undefined reply.
    expect(failures).toEqual([]);
    expect(reply).not.toBeUndefined();
  });

  const loginOnly = served
    .filter((r) => r.login)
    .map((r): [string, ContractRoute] => [`${r.method} ${r.path}`, r]);
  // With no login routes there are no rows, and the test is skipped.
  it.runIf(loginOnly.length > 0).each(loginOnly)(
    '%s answers 401 to a caller not signed in',
    async (_n, route) => {
      await fetch(`${server.url}/__control/reset`, { method: 'POST' });
      // Path parameters are filled with 1, so "/a/:id/b" becomes "/a/1/b". Neither a token nor a
      // body is sent, so the route passes only if the login is checked before the input.
      const res = await fetch(`${server.url}${route.path.replace(/:[^/]+/g, '1')}`, { method: route.method });
      expect(res.status).toBe(401);
    },
  );

  it.each(Object.entries(allEndpoints))('the contract %s is served by the stand-in', (_name, ep) => {
    // Compares the endpoint object itself, so a route that merely repeats the same path and method
    // doesn't count as serving the contract.
    expect(served.some((r) => r.endpoint === ep)).toBe(true);
  });
});
