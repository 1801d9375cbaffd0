// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Area } from '../src/features/area/area_model';
import { Bank } from '../src/features/bank/bank_model';
import { startDevServer, type DevServer } from './server';
import { routeTable } from './routes';

/**
 * Assigned in beforeAll, so its url can be read inside a test but not while the tests are being
 * collected.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files don't collide; the real
  // address is then read from server.url.
  server = await startDevServer({ port: 0, routes: routeTable, print: () => {} });
});

afterAll(async () => {
  await server.close();
});

async function getJson(path: string): Promise<{ status: number; body: unknown }> {
  // The path has to start with a slash, because it is joined straight onto the server's url. The
  // body is parsed whatever the status, so a 400 reply has to carry JSON as well.
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, body: await res.json() };
}

const names = (list: { name?: string }[]) => list.map((a) => a.name);

describe('the area search', () => {
  it('lists provinces, the districts of a province and the wards of a district, readable by the app', async () => {
    const provinces = Area.listFromJson((await getJson('/api/p/areas/searchall?type=2')).body);
    expect(names(provinces)).toContain('Thành phố Hà Nội');
    expect(names(provinces)).toContain('Tỉnh Thừa Thiên Huế');

    const districts = Area.listFromJson((await getJson('/api/p/areas/searchall?type=3&parentCode=01')).body);
    expect(districts.length).toBeGreaterThan(1);
    expect(districts.every((d) => d.parentcode === '01')).toBe(true);
    expect(names(districts)).toContain('Quận Ba Đình');

    // Wards are searched by the district's code, not its id, so the code is taken from the reply
    // just read instead of being written down here.
    const ba = districts.find((d) => d.name === 'Quận Ba Đình')!;
    const wards = Area.listFromJson(
      (await getJson(`/api/p/areas/searchall?type=5&parentCode=${ba.code ?? ''}`)).body,
    );
    expect(names(wards)).toContain('Phường Điện Biên');
    expect(wards.every((w) => w.parentcode === ba.code)).toBe(true);
  });

  it.each([
    ['an empty parent', '/api/p/areas/searchall?type=3&parentCode='],
    ['an unknown parent', '/api/p/areas/searchall?type=5&parentCode=99999'],
  ])('answers %s with an empty list', async (_name, path) => {
    // A parent that matches nothing is a normal answer, status 200 with an empty array, and not an
    // error.
    expect(await getJson(path)).toEqual({ status: 200, body: [] });
  });

  it('refuses an unknown level', async () => {
    // 4 is the gap between district (3) and ward (5) in AREA_TYPES, so a plain range check from 2
    // to 5 would fail this test.
    expect((await getJson('/api/p/areas/searchall?type=4')).status).toBe(400);
  });
});

describe('the banks of an area', () => {
  it('lists every institution without an area, and those of the province for a province or district id', async () => {
    const all = Bank.listFromJson((await getJson('/api/p/banks/search/bankParent?idArea=')).body);
    expect(all.length).toBeGreaterThan(3);
    const hue = Bank.listFromJson((await getJson('/api/p/banks/search/bankParent?idArea=46')).body);
    expect(hue.length).toBeGreaterThan(0);
    // Strictly fewer than the full list, which shows that the province really filters.
    expect(hue.length).toBeLessThan(all.length);
    // A district of Huế gives the same institutions as its province.
    const districts = Area.listFromJson((await getJson('/api/p/areas/searchall?type=3&parentCode=46')).body);
    // idArea takes an area's id, whereas parentCode above takes a code.
    const inDistrict = Bank.listFromJson(
      (await getJson(`/api/p/banks/search/bankParent?idArea=${districts[0].id ?? ''}`)).body,
    );
    expect(inDistrict.map((b) => b.id)).toEqual(hue.map((b) => b.id));
  });

  it('answers an unknown area with an empty list and a malformed id with 400', async () => {
    // 424242 is all digits and so passes the format check, but it belongs to no province; "abc"
    // already fails the format check.
    expect(await getJson('/api/p/banks/search/bankParent?idArea=424242')).toEqual({ status: 200, body: [] });
    expect((await getJson('/api/p/banks/search/bankParent?idArea=abc')).status).toBe(400);
  });
});
