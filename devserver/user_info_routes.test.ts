// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

/**
 * One server serves the whole suite. Its state carries over between requests, so the tests stay
 * independent only through the reset before each of them.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from server.url.
  // The empty print keeps the server's messages out of the test output.
  server = await startDevServer({ port: 0, print: () => {} });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The legalInfo seed is laid down again here, so the new customer starts without identification
  // even after a test that identified them.
  await fetch(`${server.url}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed: ['legalInfo'] }),
  });
});

const NEW_CUSTOMER = '0901234567';

async function signIn(phone: string): Promise<string> {
  // The control login takes a phone and no password. The string it returns goes into the
  // Authorization header as it is, without a prefix.
  const res = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return ((await res.json()) as { authorization: string }).authorization;
}

/**
 * Suits replies with HTTP 200 only. A refused update also comes as 200, with its own status and
 * message in the JSON. Content-Type is left out on purpose: fetch writes the multipart boundary
 * itself when the body is FormData.
 */
async function api(path: string, authorization: string, body?: BodyInit): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

const photo = (bytes: string, type = 'image/jpeg') => new Blob([bytes], { type });

/**
 * Without overrides this is a form the update accepts, so a refused case differs from it in one
 * thing. The type override applies to all three photos, while drop leaves out a single part.
 */
function form(
  overrides: { information?: object; area?: object; drop?: string; type?: string } = {},
): FormData {
  const data = new FormData();
  for (const [part, name] of [
    ['frontImg', 'MatTruoc.jpg'],
    ['backImg', 'MatSau.jpg'],
    ['imgWithUserUrl', 'ChanDung.jpg'],
  ]) {
    // The content names its part, for example "backImg bytes", so a photo stored under the wrong
    // key shows when it is downloaded.
    if (overrides.drop !== part) data.append(part, photo(`${part} bytes`, overrides.type), name);
  }
  const information = {
    dateId: '12/04/2021',
    dateOfBirth: '02/09/1990',
    email: '',
    gender: 0,
    identification: '001190012345',
    identificationDiff: '',
    name: 'Lê Minh Châu',
    phone: NEW_CUSTOMER,
    placeId: 'Hà Nội',
    typeIdentificationDiff: '',
    ...overrides.information,
  };
  const area = {
    address: '5 Hàng Buồm',
    communeId: 100046,
    districtId: 1002,
    provinceId: 1,
    ...overrides.area,
  };
  data.append('accountJson', JSON.stringify({ information, area }));
  return data;
}

describe('stand-in legal information', () => {
  it('keeps the information, the address and the photos, and serves the photos again', async () => {
    const token = await signIn(NEW_CUSTOMER);
    expect(await api('/m/account/check-information', token)).toMatchObject({ hasIdentification: false });
    expect(await api('/m/account/update-information', token, form())).toMatchObject({ status: 0 });

    const reply = await api('/m/account/check-information', token);
    expect(reply.hasIdentification).toBe(true);
    const user = reply.user as Record<string, unknown>;
    // Checks the conversions: 02/09/1990 is stored as 1990-09-02, gender 0 as FEMALE, and the
    // three area ids as whole area records, which is why the ward has a name here.
    expect(user).toMatchObject({
      fullName: 'Lê Minh Châu',
      gender: 'FEMALE',
      dateOfBirth: '1990-09-02',
      idDate: '2021-04-12',
      identification: '001190012345',
      address: '5 Hàng Buồm',
      province: { id: 1 },
      district: { id: 1002 },
      commune: { id: 100046, name: 'Phường Hàng Buồm' },
    });
    // The first two parts gain "Url" in the customer record; the third has the same name in both
    // places.
    for (const [key, part] of [
      ['frontImgUrl', 'frontImg'],
      ['backImgUrl', 'backImg'],
      ['imgWithUserUrl', 'imgWithUserUrl'],
    ]) {
      const url = user[key] as string;
      expect(url).toMatch(/^\/files\/content\/images\/uploads\//);
      const image = await fetch(`${server.url}${url}`);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/jpeg');
      expect(await image.text()).toBe(`${part} bytes`);
    }
  });

  it.each([
    ['a missing photo', { drop: 'backImg' }, 'MISSING_BACKIMG'],
    ['a file that is not an image', { type: 'application/pdf' }, 'INVALID_IMAGE'],
    ['a name of only spaces', { information: { name: '   ' } }, 'INVALID_INFORMATION'],
    ['a ward of another district', { area: { communeId: 100001 } }, 'INVALID_AREA'],
    ['a district of another province', { area: { districtId: 1474 } }, 'INVALID_AREA'],
  ])('refuses %s and keeps the customer unidentified', async (_name, overrides, message) => {
    const token = await signIn(NEW_CUSTOMER);
    expect(await api('/m/account/update-information', token, form(overrides))).toMatchObject({
      status: 1,
      message,
    });
    // A refusal must leave no trace: the handler writes to the account only after its checks have
    // passed.
    expect(await api('/m/account/check-information', token)).toMatchObject({ hasIdentification: false });
  });

  it('refuses a JSON body: the update is multipart', async () => {
    const token = await signIn(NEW_CUSTOMER);
    // Calls fetch directly because the api helper sets no JSON content type.
    const res = await fetch(`${server.url}/api/m/account/update-information`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ information: {}, area: {} }),
    });
    expect(await res.json()).toMatchObject({ status: 1, message: 'INVALID_FORM' });
  });

  it('the seeded identified customer has an address and photos on the stand-in', async () => {
    const user = (await api('/m/account/check-information', await signIn('0912345678'))).user as Record<
      string,
      unknown
    >;
    expect(user).toMatchObject({ province: { id: 1 }, district: { id: 1002 }, commune: { id: 100049 } });
    // The stored photo address is a path, so the server's address goes in front of it.
    expect((await fetch(`${server.url}${user.frontImgUrl as string}`)).status).toBe(200);
  });

  it('a logout ends the session', async () => {
    const token = await signIn(NEW_CUSTOMER);
    expect(await api('/m/logout', token)).toMatchObject({ status: 0 });
    // The api helper would fail here, as it insists on 200.
    const after = await fetch(`${server.url}/api/m/account/check-information`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    expect(after.status).toBe(401);
  });
});
