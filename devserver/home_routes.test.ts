// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AdvertisementResponse, SpecialLoan } from '../src/features/ads/ads_models';
import {
  NewsResponse,
  NotificationResponse,
  NotifyHome,
} from '../src/features/notification/notification_models';
import { countReply } from '../src/features/notification/notification_models';
import { startDevServer, type DevServer } from './server';
import { routeTable } from './routes';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, routes: routeTable, print: () => {} });
});

afterAll(async () => {
  await server.close();
});

async function reset(seed: string[] = []): Promise<void> {
  // The seed list is sent even when empty, so a plain reset asks for no seed.
  await fetch(`${server.url}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed }),
  });
}

// Wrapped in a function because the test runner passes its own context to the hook, which would
// otherwise arrive as the seed list.
beforeEach(() => reset());

/**
 * Each phone number stands for its own customer, so the tests use a second number to show that
 * data is kept apart.
 */
async function signIn(phone = '0912345678'): Promise<string> {
  const res = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return ((await res.json()) as { authorization: string }).authorization;
}

async function call(
  path: string,
  options: { method?: string; auth?: string; body?: unknown } = {},
): Promise<{ status: number; body: unknown }> {
  // Paths are given without "/api", which is added below. The authorization header is left out
  // entirely when no token is given, which is how the tests act as a caller not signed in.
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.auth) headers.Authorization = options.auth;
  const res = await fetch(`${server.url}/api${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, body: await res.json() };
}

describe('banners and offers', () => {
  it('answers the banners of the asked locations only, readable by the app, with images it serves', async () => {
    const home = (await call('/p/adv-slide/search-location?locationIDs=23')).body as unknown[];
    const ads = home.map((a) => AdvertisementResponse.fromJson(a));
    // Also keeps the next check meaningful, since every() is true for an empty list.
    expect(ads.length).toBeGreaterThan(1);
    expect(ads.every((a) => a.locationID === 23)).toBe(true);
    const both = (await call('/p/adv-slide/search-location?locationIDs=29&locationIDs=30')).body as unknown[];
    // Comparing sets shows both things at once: each asked location is present, and no other
    // location slipped in.
    expect(new Set(both.map((a) => AdvertisementResponse.fromJson(a).locationID))).toEqual(new Set([29, 30]));
    const file = ads[0].fileName!;
    // The file name may begin with another prefix, so only the part from the banner folder on is
    // asked for under "/files/".
    const image = await fetch(`${server.url}/files/${file.slice(file.indexOf('content/images/banner/'))}`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers loan and card offers at the offer location', async () => {
    const list = (await call('/p/adv-slide/search-goi-location?locationIDs=24')).body as unknown[];
    const offers = list.map((o) => SpecialLoan.fromJson(o));
    expect(offers.some((o) => o.isLoanOffer)).toBe(true);
    expect(offers.some((o) => !o.isLoanOffer)).toBe(true);
    // Location 23 does have banners, as the test above shows, but no offers, so the two searches
    // draw on different entries.
    expect((await call('/p/adv-slide/search-goi-location?locationIDs=23')).body).toEqual([]);
  });
});

describe('notifications', () => {
  it('need a login', async () => {
    // Both requests would be answered for a signed-in customer; only the missing token makes them
    // fail.
    expect((await call('/m/notifications/count-notification')).status).toBe(401);
    expect((await call('/m/notifications/get-notification', { method: 'POST', body: {} })).status).toBe(401);
  });

  it('page the signed-in customer own list, newest first, and count the unread ones', async () => {
    const auth = await signIn();
    const page = NotificationResponse.fromJson(
      (
        await call('/m/notifications/get-notification', {
          method: 'POST',
          auth,
          body: { pageNumber: 0, pageSize: 4 },
        })
      ).body,
    );
    expect(page.notifications).toHaveLength(4);
    const times = page.notifications.map((n) => n.time.getTime());
    // The times are copied before sorting, because sort works in place and would otherwise order
    // the list under test as well, making the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const unread = countReply((await call('/m/notifications/count-notification', { auth })).body);
    // The unread total in the page has to agree with the separate count, although the page itself
    // holds just four entries.
    expect(unread).toBe(page.unReadNotify);
    const other = NotificationResponse.fromJson(
      (
        await call('/m/notifications/get-notification', {
          method: 'POST',
          auth: await signIn('0987000111'),
          body: {},
        })
      ).body,
    );
    // A customer without notifications gets an empty list, not someone else's entries and not an
    // error.
    expect(other.notifications).toEqual([]);
  });

  it('mark one, then all of the receiver own notifications read', async () => {
    const auth = await signIn();
    // The starting number is read from the server, so the test doesn't depend on how many unread
    // entries the fixture has.
    const before = countReply((await call('/m/notifications/count-notification', { auth })).body);
    const first = NotificationResponse.fromJson(
      (await call('/m/notifications/get-notification', { method: 'POST', auth, body: {} })).body,
    ).notifications.find((n) => n.read === false)!;
    // The marking calls use the default GET, with their values in the query and no body.
    await call(`/notifications/mark-as-read?id=${first.id}&read=true`, { auth });
    expect(countReply((await call('/m/notifications/count-notification', { auth })).body)).toBe(before - 1);
    // Another customer names the first one as receiver. The count below stays at before - 1, so
    // the token decides whose list changes, not the receiver in the query.
    await call('/notifications/mark-all-as-read?receiver=0912345678&read=true', {
      auth: await signIn('0987000111'),
    });
    expect(countReply((await call('/m/notifications/count-notification', { auth })).body)).toBe(before - 1);
    // The same request with the receiver's own token does take effect and brings the count to 0.
    await call('/notifications/mark-all-as-read?receiver=0912345678&read=true', { auth });
    expect(countReply((await call('/m/notifications/count-notification', { auth })).body)).toBe(0);
  });
});

describe('news and the home notice', () => {
  it('pages the news by ten and counts them', async () => {
    const total = countReply((await call('/p/m/news/get-length')).body);
    const first = NewsResponse.fromJson((await call('/p/m/news/get-all?pageNumber=0&pageSize=10')).body);
    const second = NewsResponse.fromJson((await call('/p/m/news/get-all?pageNumber=1&pageSize=10')).body);
    expect(first.news).toHaveLength(10);
    // Two pages of at most ten have to add up to the total, so this holds only while there are 10
    // to 20 news entries; a longer fixture needs a third page here.
    expect(first.news.length + second.news.length).toBe(total);
  });

  it('has a readable notice, and none under its seed', async () => {
    expect(NotifyHome.fromJson((await call('/p/news/get-notification-home')).body).title).toBeTruthy();
    // Without this seed the beforeEach reset leaves a notice in place, which the line above has
    // just read.
    await reset(['noHomeNotice']);
    // Having no notice is answered with an empty object, so the reply is still readable JSON.
    expect((await call('/p/news/get-notification-home')).body).toEqual({});
  });
});
