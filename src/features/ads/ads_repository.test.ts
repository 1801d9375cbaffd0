/*
 * Tests the advertisement requests, the sizing of the carousel and what a tap on a banner does. A
 * mock server answers every advertisement path and records what arrived, so the request tests
 * compare the exact method, path, query and body. The hostile reply groups replace that answer
 * with broken ones and expect an empty list without a dialog. The height and link checks call
 * plain functions, while the tap tests run the real controller with a recording URL opener in
 * place of the platform's.
 */
import { http, HttpResponse } from 'msw';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import { setUrlOpenerForTest } from '../../platform/url_opener/url_opener';
import { AdvertisementResponse } from './ads_models';
import { AdsController, adsHeight, isWebLink } from './ads_controller';
import { AdsRepository, locationQuery } from './ads_repository';

installMswServer();

let controller: BaseGetxController;
let repo: AdsRepository;
/**
 * Every request that reached the advertisement paths during the current test, in order of arrival.
 */
let sent: { method: string; path: string; query: string; body: string }[];

/**
 * The given fields are spread last, so they win over the defaults. That holds for undefined as
 * well: banner({ width: undefined }) has no usable width rather than '1280'.
 */
const banner = (fields: Record<string, unknown> = {}) => ({
  id: 501,
  locationID: 23,
  fileName: '/data/files/content/images/banner/a.svg',
  links: 'https://example.vn/a',
  width: '1280',
  height: '720',
  ...fields,
});

// The controller and repository are new for each test, so loading flags and recorded requests
// cannot carry over from the one before.
beforeEach(() => {
  resetNetworkingForTest();
  controller = new BaseGetxController();
  repo = new AdsRepository(controller);
  sent = [];
  mswServer.use(
    http.all('*/api/p/adv-slide/*', async ({ request }) => {
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: await request.text(),
      });
      // Both searches get the same one-banner list. The offers case checks only the request, so it
      // does not matter that the item is a banner.
      return HttpResponse.json(url.pathname.endsWith('adv-click') ? { status: 0 } : [banner()]);
    }),
  );
});

describe('what each request sends', () => {
  // The calls are wrapped in arrow functions because this table is built while the tests are
  // collected, before beforeEach has assigned `repo`.
  it.each([
    [
      'banners of one location',
      () => repo.getAdsByLocation([23]),
      'GET',
      '/api/p/adv-slide/search-location',
      '?locationIDs=23',
      '',
    ],
    [
      'banners of two locations',
      () => repo.getAdsByLocation([25, 26]),
      'GET',
      '/api/p/adv-slide/search-location',
      '?locationIDs=25&locationIDs=26',
      '',
    ],
    [
      'banners of no location',
      () => repo.getAdsByLocation([]),
      'GET',
      '/api/p/adv-slide/search-location',
      '',
      '',
    ],
    [
      'offers',
      () => repo.getSpecialLoan([24]),
      'GET',
      '/api/p/adv-slide/search-goi-location',
      '?locationIDs=24',
      '',
    ],
    [
      'the click report',
      () => repo.adsClick(501),
      'POST',
      '/api/p/adv-slide/adv-click',
      '',
      '[{"advID":501,"status":1}]',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    // Comparing the whole array also proves that exactly one request was sent. The body is
    // compared as raw text, so the key order of the click report counts.
    expect(sent).toEqual([{ method, path, query, body }]);
  });

  it('writes the query with "?" first and "&" after', () => {
    expect(locationQuery([29, 30])).toBe('?locationIDs=29&locationIDs=30');
  });
});

// An empty list is a real answer of a list search, not a malformed one.
const listHostile = (sample: unknown) =>
  hostileReplies({ reply: 'json', sample }).filter((h) => h.name !== 'list for object');

// On a failed reply the repository's fetch gives undefined, which orEmpty turns into an empty list
// after taking the loading flags down.
describe.each(listHostile([banner()]))('a $name reply to the banner search', (hostile) => {
  it('gives an empty list and shows nothing', async () => {
    const outcome = await underHostileReply(
      hostile,
      'GET',
      '*/api/p/adv-slide/search-location',
      controller,
      () => repo.getAdsByLocation([23]),
    );
    expectCleanFailure(outcome, controller, (r) => Array.isArray(r) && r.length === 0);
    // The searches pass getErrorApi: false, so a failure must stay invisible to the user.
    expect(outcome.shown).toEqual([]);
  });
});

// The sample holds just the required id and a refType, which is enough for a readable offer before
// it is distorted.
describe.each(listHostile([{ id: 601, refType: 1 }]))('a $name reply to the offer search', (hostile) => {
  it('gives an empty list and shows nothing', async () => {
    const outcome = await underHostileReply(
      hostile,
      'GET',
      '*/api/p/adv-slide/search-goi-location',
      controller,
      () => repo.getSpecialLoan([24]),
    );
    expectCleanFailure(outcome, controller, (r) => Array.isArray(r) && r.length === 0);
    expect(outcome.shown).toEqual([]);
  });
});

describe('the carousel height', () => {
  const ad = (width?: string, height?: string) => AdvertisementResponse.fromJson(banner({ width, height }));
  // The expected value is screen × height / width, or screen × 9 / 16 when a size is unusable.
  // Both give 202.5 for 1280 by 720 on 360, so the square on 390 is the row that tells a real
  // ratio from the fallback.
  it.each([
    ['1280 by 720 on 360', ad('1280', '720'), 360, 202.5],
    ['a square on 390', ad('500', '500'), 390, 390],
    ['no width: 16:9', ad(undefined, '720'), 360, 202.5],
    ['no height: 16:9', ad('1280', undefined), 360, 202.5],
    ['a zero width: 16:9', ad('0', '720'), 360, 202.5],
    ['a negative height: 16:9', ad('1280', '-5'), 360, 202.5],
    ['a width that is no number: 16:9', ad('wide', '720'), 360, 202.5],
    ['no banner: 16:9', undefined, 360, 202.5],
  ])('%s', (_name, given, screen, expected) => {
    expect(adsHeight(given, screen)).toBeCloseTo(expected, 6);
  });

  it('is each carousel own: sizing a second one does not change what the first got', () => {
    const shared = new AdsController();
    const first = shared.getHeight(ad('1280', '720'), 360);
    // The same controller sizes a square banner, 360 × 600 / 600 = 360, right after the wide one;
    // the 202.5 already handed out must not move.
    const second = shared.getHeight(ad('600', '600'), 360);
    expect([first, second]).toEqual([202.5, 360]);
    expect(adsHeight(ad('1280', '720'), 360)).toBe(first);
  });
});

describe('a tap on a banner', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // Records the links instead of opening them, so a refused link shows up as an empty array.
    setUrlOpenerForTest({ open: (url) => void opened.push(url) });
  });

  it.each([
    ['a web link opens and is reported', 'https://example.vn/a', ['https://example.vn/a']],
    ['an empty link opens nothing but is reported', '', []],
    ['a script link opens nothing but is reported', 'javascript:alert(1)', []],
    ['a phone link opens nothing but is reported', 'tel:1900', []],
  ])('%s', async (_name, links, expected) => {
    const ads = new AdsController();
    // No page creates the controller here, so its start-up hook is called by hand before the tap.
    ads.onInit();
    await ads.updateClickOrViewAds(AdvertisementResponse.fromJson(banner({ links })));
    expect(opened).toEqual(expected);
    // The report is expected exactly once whether or not the link opened: the tap counts even when
    // the link is refused.
    expect(sent.filter((s) => s.path.endsWith('adv-click'))).toHaveLength(1);
  });

  it.each([
    ['https://a.vn', true],
    ['HTTP://a.vn/x', true],
    ['ftp://a.vn', false],
    ['https://', false],
    ['//a.vn', false],
  ])('%s is a web link: %s', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});
