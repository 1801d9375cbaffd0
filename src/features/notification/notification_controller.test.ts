/*
 * Drives the notification controller against mocked HTTP endpoints and checks its lists, page
 * numbers, tap targets and requests. The handlers answer from page tables that a test fills, and
 * they log each request, so a test can check both the resulting state and the traffic. The setup
 * before each test puts a login token and resets the shared tables and logs. A test then changes
 * what it needs, starts the controller, and flushes timers until the replies have been handled.
 */
import { http, HttpResponse, delay } from 'msw';
import { appStores, BoxKeys } from '../../application/stores';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { snackBars } from '../../utils/snack_bar';
import { setLocale } from '../../utils/translations';
import { installNotificationShell } from './notification_shell';
import { Notifications } from './notification_models';
import {
  groupByDay,
  NEWS_TAB,
  NOTIFICATION_TAB,
  NotificationController,
  targetOf,
} from './notification_controller';
import { NOTIFICATION_DETAIL_ROUTE } from './notification_ids';

installMswServer();

/**
 * The overrides are spread last, so a test can replace a default, even with undefined: `{ id:
 * undefined }` gives a notification without an id. The default type '1' without data opens nothing
 * when tapped.
 */
const note = (id: number | undefined, time: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `n${id}`,
  content: `c${id}`,
  time,
  type: '1',
  read: false,
  ...fields,
});
const news = (id: number) => ({ id, title: `news ${id}` });

/** Pages of each list by number; a page missing from the table fails with a 500. */
let notificationPages: Record<number, unknown[]>;
let newsPages: Record<number, unknown[]>;
let requests: string[];
let snacks: string[];
let recounts: number;
/**
 * While set, a notification request waits on this promise before it is answered; news requests
 * ignore it.
 */
let hold: Promise<void> | undefined;

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A reply passes through several asynchronous steps, and one timer turn may not be enough for all
 * of them, so this waits five turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await settle();
};

beforeEach(async () => {
  resetNetworkingForTest();
  // The token must be stored before a controller is built, because the login state and the
  // starting tab are read during construction.
  await appStores.box.put(BoxKeys.token, 'Bearer t');
  await appStores.box.put(BoxKeys.phone, '0912345678');
  // Both lists start with an empty first page, and each of those shows the "no more" message. A
  // test that counts messages has to give the news an item.
  notificationPages = { 0: [] };
  newsPages = { 0: [] };
  requests = [];
  snacks = [];
  recounts = 0;
  hold = undefined;
  vi.spyOn(snackBars, 'show').mockImplementation((t: string) => void snacks.push(t));
  installNotificationShell({ recountUnread: () => void recounts++ });
  mswServer.use(
    http.post('*/api/m/notifications/get-notification', async ({ request }) => {
      const { pageNumber } = (await request.json()) as { pageNumber: number };
      // Logged before the hold, so a request that is still waiting already counts as sent.
      requests.push(`notifications ${pageNumber}`);
      if (hold) await hold;
      const page = notificationPages[pageNumber];
      return page
        ? HttpResponse.json({ status: 0, notifications: page })
        : new HttpResponse(null, { status: 500 });
    }),
    http.get('*/api/p/m/news/get-all', async ({ request }) => {
      const pageNumber = Number(new URL(request.url).searchParams.get('pageNumber'));
      requests.push(`news ${pageNumber}`);
      const page = newsPages[pageNumber];
      return page ? HttpResponse.json({ status: 0, news: page }) : new HttpResponse(null, { status: 500 });
    }),
    http.get('*/api/notifications/mark-as-read', async ({ request }) => {
      requests.push(`read ${new URL(request.url).searchParams.get('id')}`);
      // The slow reply keeps marking in progress for a while, so the reload that follows it can
      // only be logged after a real wait.
      await delay(20);
      return HttpResponse.json({ status: 0 });
    }),
    http.get('*/api/notifications/mark-all-as-read', () => {
      requests.push('read all');
      return HttpResponse.json({ status: 0 });
    }),
  );
});

/**
 * Putting the controller in the registry also starts its first loads, so page tables and login
 * state must be set before this call.
 */
function start(): NotificationController {
  return registry.put(NotificationController, () => new NotificationController());
}

describe('day groups', () => {
  // Notification 3 comes after one from the 23rd but still joins the group of the 24th, because a
  // day keeps the place of its first notification.
  it('groups by day in the order days first appear, each day in list order', () => {
    const list = [
      note(1, '2026-12-24T09:00:00Z'),
      note(2, '2026-12-23T09:00:00Z'),
      note(3, '2026-12-24T07:00:00Z'),
      note(4, '2026-12-20T09:00:00Z'),
    ].map((n) => Notifications.fromJson(n));
    expect(groupByDay(list).map((d) => [d.day, d.items.map((n) => n.id)])).toEqual([
      ['24/12/2026', [1, 3]],
      ['23/12/2026', [2]],
      ['20/12/2026', [4]],
    ]);
  });

  // The days are computed from the whole list, so appending page 1 regroups it: one notification
  // plus one gives a single day of two, not a second section with the same date.
  it('a second page that adds to a day already shown updates that day', async () => {
    notificationPages = { 0: [note(1, '2026-12-24T09:00:00Z')], 1: [note(2, '2026-12-24T08:00:00Z')] };
    const c = start();
    await flush();
    c.onLoadMore();
    await flush();
    expect(c.notificationDays.get().map((d) => [d.day, d.items.length])).toEqual([['24/12/2026', 2]]);
  });
});

describe('loading', () => {
  it('starts both first pages; the placeholders go once a page arrived', async () => {
    notificationPages = { 0: [note(1, '2026-12-24T09:00:00Z')] };
    newsPages = { 0: [news(1)] };
    const c = start();
    expect(c.isShimmer()).toBe(true);
    await flush();
    // Sorted because the two loads run side by side and their order of arrival is not part of the
    // rule.
    expect(requests.sort()).toEqual(['news 0', 'notifications 0']);
    expect(c.isShimmer()).toBe(false);
    expect([c.listNotification.length, c.listNews.length]).toEqual([1, 1]);
  });

  it('a guest loads only the news, on the news tab', async () => {
    // Deleting the token makes the notification load return before it sends anything, and the
    // starting tab becomes the news.
    await appStores.box.delete(BoxKeys.token);
    newsPages = { 0: [news(1)] };
    const c = start();
    await flush();
    expect(requests).toEqual(['news 0']);
    expect(c.indexTab.value).toBe(NEWS_TAB);
  });

  it.each([
    ['vi_VN', 'Bạn không còn thông báo nào'],
    ['en_US', 'You have no more notifications'],
  ] as const)('an empty first page empties the list and says so (%s)', async (locale, text) => {
    setLocale(locale);
    notificationPages = { 0: [] };
    // The news gets an item so that its own empty page adds no second message; the one expected
    // text comes from the notifications.
    newsPages = { 0: [news(1)] };
    start();
    await flush();
    expect(snacks).toEqual([text]);
  });

  // Page 1 is missing at first and fails, so the page number stays 0 and the next load-more asks
  // for 0 + 1 = 1 again. Only the successful reply moves it to 1.
  it('a page number moves on only once its page arrived, so a failed load-more is asked again', async () => {
    notificationPages = { 0: [note(1, '2026-12-24T09:00:00Z')] };
    const c = start();
    await flush();
    c.onLoadMore();
    await flush();
    expect(c.pageNotification).toBe(0);
    notificationPages[1] = [note(2, '2026-12-23T09:00:00Z')];
    c.onLoadMore();
    await flush();
    expect(requests.filter((r) => r.startsWith('notifications'))).toEqual([
      'notifications 0',
      'notifications 1',
      'notifications 1',
    ]);
    expect(c.pageNotification).toBe(1);
    expect(c.listNotification.map((n) => n.id)).toEqual([1, 2]);
  });

  // Only an empty page 0 resets the list and shows the message. Here page 1 is empty, so the
  // number stays 0 and a later load-more would ask for page 1 again.
  it('an empty later page changes nothing and shows nothing', async () => {
    notificationPages = { 0: [note(1, '2026-12-24T09:00:00Z')], 1: [] };
    newsPages = { 0: [news(1)] };
    const c = start();
    await flush();
    c.onLoadMore();
    await flush();
    expect(c.pageNotification).toBe(0);
    expect(snacks).toEqual([]);
  });

  it('one load-more at a time per list', async () => {
    notificationPages = { 0: [note(1, '2026-12-24T09:00:00Z')], 1: [note(2, '2026-12-23T09:00:00Z')] };
    const c = start();
    await flush();
    // The assertion mark is needed because TypeScript cannot see that the promise executor assigns
    // this variable at once.
    let release!: () => void;
    // Set after the first load has finished, so only page 1 is held. The second load-more then
    // finds the list still in flight and sends nothing.
    hold = new Promise((r) => (release = r));
    c.onLoadMore();
    c.onLoadMore();
    await flush();
    release();
    await flush();
    expect(requests.filter((r) => r === 'notifications 1')).toHaveLength(1);
    expect(c.listNotification.map((n) => n.id)).toEqual([1, 2]);
  });

  it('a reply of a refresh that was replaced is dropped', async () => {
    notificationPages = { 0: [note(1, '2026-12-24T09:00:00Z')] };
    const c = start();
    await flush();
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    c.onRefresh();
    await flush();
    notificationPages = { 0: [note(9, '2026-12-25T09:00:00Z')] };
    // The first refresh already waits on the promise it took, so clearing the variable frees only
    // later requests.
    hold = undefined;
    c.onRefresh();
    await flush();
    release();
    await flush();
    expect(c.listNotification.map((n) => n.id)).toEqual([9]);
  });

  // Loading ends before the reply is checked, so a failure also removes the placeholders. The flag
  // then tells a failed load apart from a list that is really empty.
  it('a failed first load ends the placeholders and shows the empty list to pull again', async () => {
    notificationPages = {};
    newsPages = {};
    const c = start();
    await flush();
    expect(c.isShimmer()).toBe(false);
    expect(c.failedFirstLoad.value).toBe(true);
    expect(c.listNotification.length).toBe(0);
  });

  // A refresh sets the tab from the login state before it loads, and it loads only that tab; hence
  // no news request here.
  it('pull-to-refresh on the news tab goes back to the notifications, first page', async () => {
    notificationPages = { 0: [note(1, '2026-12-24T09:00:00Z')] };
    newsPages = { 0: [news(1)] };
    const c = start();
    await flush();
    c.indexTab.value = NEWS_TAB;
    requests = [];
    c.onRefresh();
    await flush();
    expect(c.indexTab.value).toBe(NOTIFICATION_TAB);
    expect(requests).toEqual(['notifications 0']);
  });
});

describe('a tap on a notification', () => {
  // Gives each test a known top page, so "opens nothing" can be checked as '/home' still being on
  // top.
  beforeEach(() => {
    void Nav.toNamed('/home');
  });

  // The last column is the argument expected on the top page; 'record' stands for the tapped
  // notification itself, compared by identity. Data that is present decides alone: a text "12", 0,
  // 1.5, a list or broken JSON names no demand, and the type is not consulted.
  it.each([
    ['a demand id opens its pairing detail', { data: '{"demandId":12}' }, '/pairingDetail', 12],
    ['type 100 without data opens its detail', { type: '100' }, NOTIFICATION_DETAIL_ROUTE, 'record'],
    ['another type without data opens nothing', { type: '3' }, '/home', undefined],
    ['a demand id of another kind opens nothing', { data: '{"demandId":"12"}' }, '/home', undefined],
    ['a zero demand id opens nothing', { data: '{"demandId":0}' }, '/home', undefined],
    ['a fraction opens nothing', { data: '{"demandId":1.5}' }, '/home', undefined],
    ['data that is no JSON opens nothing', { data: 'demand 12' }, '/home', undefined],
    ['a JSON list opens nothing', { data: '[12]' }, '/home', undefined],
  ])('%s', async (_name, fields, route, args) => {
    const c = start();
    // Already read, so the tap sends no mark request and only the navigation is tested.
    const n = Notifications.fromJson(note(5, '2026-12-24T09:00:00Z', { read: true, ...fields }));
    await c.onClickNoti(n);
    const top = Nav.pages.at(-1)!;
    expect(top.name).toBe(route);
    expect(args === 'record' ? top.args : top.args).toBe(args === 'record' ? n : args);
  });

  it('an unread one is marked read, then recounted, then reloaded', async () => {
    notificationPages = { 0: [note(5, '2026-12-24T09:00:00Z')] };
    const c = start();
    await flush();
    requests = [];
    // The returned promise covers marking, recount and reload, so no flush is needed before the
    // checks.
    await c.onClickNoti(c.listNotification[0]);
    expect(requests).toEqual(['read 5', 'notifications 0']);
    expect(recounts).toBe(1);
  });

  // Marking needs both an id and an unread state. Without either, the tap also skips the recount
  // and the reload, so no request is logged.
  it.each([
    ['a read one', { read: true }],
    ['one without an id', { id: undefined, description: 'd' }],
  ])('%s is not marked', async (_name, fields) => {
    const c = start();
    await flush();
    requests = [];
    await c.onClickNoti(Notifications.fromJson(note(5, '2026-12-24T09:00:00Z', fields)));
    expect(requests).toEqual([]);
  });

  // Type 100 alone would open the detail page, but the demand in the data wins.
  it('the target of a row is decided by its data first', () => {
    const n = Notifications.fromJson(
      note(5, '2026-12-24T09:00:00Z', { type: '100', data: '{"demandId":3}' }),
    );
    expect(targetOf(n)).toEqual({ kind: 'pairing', demandId: 3 });
  });
});

// The recount is started without being awaited, yet the stub counts as soon as it is called, so
// the count is 1 here. The news list is not reloaded.
it('mark-all marks, recounts and reloads the first notification page', async () => {
  notificationPages = { 0: [note(5, '2026-12-24T09:00:00Z')] };
  const c = start();
  await flush();
  requests = [];
  await c.markAllRead();
  expect(requests).toEqual(['read all', 'notifications 0']);
  expect(recounts).toBe(1);
});
