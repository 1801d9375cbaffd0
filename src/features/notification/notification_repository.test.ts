/*
 * Checks NotificationRepository and its models against a mock server. The first group compares the
 * exact request each method sends, the second how good replies are parsed and written back. The
 * remaining blocks feed malformed or failing replies to the calls and expect a clean failure. A
 * fresh controller, repository and request log are made before each test, with a token and phone
 * stored so that the calls start out logged in.
 */
import { http, HttpResponse } from 'msw';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { appStores, BoxKeys } from '../../application/stores';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import { News, NotificationResponse, Notifications, NotifyHome } from './notification_models';
import { NotificationRepository } from './notification_repository';

installMswServer();

/**
 * Passed to the repository and also to the failure checks, so both look at the same controller.
 */
let controller: BaseGetxController;
let repo: NotificationRepository;
/**
 * Requests seen by answerAll in order of arrival; handlers registered directly in a test do not
 * add to it.
 */
let sent: { method: string; path: string; query: string; body: string }[];

/**
 * A complete notification as the server sends it. Fields passed in replace the defaults because
 * they are spread last.
 */
const notificationJson = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  content: 'c',
  title: 't',
  time: '2026-12-24T08:15:00Z',
  type: '1',
  read: false,
  ...fields,
});

/**
 * Holds all four dates a home notice must have. It is shared between tests, so a test that needs a
 * change works on a copy.
 */
const noticeJson = {
  title: 'Bảo trì',
  content: '<p>x</p>',
  createdDate: '2026-12-01T08:00:00Z',
  lastModifiedDate: '2026-12-01T08:00:00Z',
  expiredDate: '2027-01-31',
  startDate: '2026-12-01',
};

/**
 * Answers every method under /api/ on any host with the given reply, after logging the request.
 * Catching everything means an unexpected extra call shows up in the log.
 */
function answerAll(reply: (path: string) => unknown) {
  mswServer.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url);
      // The body is awaited while the entry is being built, so an entry is added once it is
      // complete and before the reply goes out.
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: await request.text(),
      });
      return HttpResponse.json(reply(url.pathname) as never);
    }),
  );
}

// Token and phone are written again each time because some tests delete one of them. The token
// makes the session logged in, and the phone is what mark-all-as-read sends as receiver.
beforeEach(async () => {
  resetNetworkingForTest();
  controller = new BaseGetxController();
  repo = new NotificationRepository(controller);
  sent = [];
  await appStores.box.put(BoxKeys.token, 'Bearer t');
  await appStores.box.put(BoxKeys.phone, '0912345678');
});

// Each row names a method, the call, and the expected HTTP method, path, query and body. GET
// parameters belong in the query and POST parameters in a JSON body. The query is compared as a
// string, so the order of its parameters matters too.
describe('what each request sends', () => {
  it.each([
    ['getNotifyHome', () => repo.getNotifyHome(), 'GET', '/api/p/news/get-notification-home', '', ''],
    ['markAsRead', () => repo.markAsRead(7), 'GET', '/api/notifications/mark-as-read', '?id=7&read=true', ''],
    [
      'markAllAsRead',
      () => repo.markAllAsRead(),
      'GET',
      '/api/notifications/mark-all-as-read',
      '?receiver=0912345678&read=true',
      '',
    ],
    [
      'countNotificationIsRead',
      () => repo.countNotificationIsRead(),
      'GET',
      '/api/m/notifications/count-notification',
      '',
      '',
    ],
    ['getLengthNews', () => repo.getLengthNews(), 'GET', '/api/p/m/news/get-length', '', ''],
    ['getNews', () => repo.getNews(2), 'GET', '/api/p/m/news/get-all', '?pageNumber=2&pageSize=10', ''],
    [
      'getNotificationData',
      () => repo.getNotificationData(1),
      'POST',
      '/api/m/notifications/get-notification',
      '',
      '{"pageNumber":1,"pageSize":20}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The number 3 is a valid count but not a page or a notice. Calls expecting an object must
    // still resolve, as a rejection would fail the test at the await.
    answerAll(() => 3);
    await call();
    // Comparing the whole log also proves that exactly one request was sent.
    expect(sent).toEqual([{ method, path, query, body }]);
  });

  // Each row removes one of the two things the call needs and leaves the other in place, so each
  // condition is tested by itself.
  it.each([
    ['logged out', async () => appStores.box.delete(BoxKeys.token)],
    ['without a stored phone number', async () => appStores.box.delete(BoxKeys.phone)],
  ])('mark-all-as-read sends nothing %s', async (_name, arrange) => {
    answerAll(() => ({}));
    await arrange();
    await repo.markAllAsRead();
    expect(sent).toEqual([]);
  });
});

describe('replies', () => {
  it('reads a notification page and writes its envelope back under "baseResponse"', async () => {
    answerAll(() => ({
      status: 0,
      message: '',
      subMessage: 's',
      notifications: [notificationJson()],
      unReadNotify: 4,
    }));
    // A reply that cannot be read would give undefined; the assertion then fails at the next line.
    const page = (await repo.getNotificationData(0))!;
    expect(page.notifications[0]).toBeInstanceOf(Notifications);
    expect(page.notifications[0].time.toISOString()).toBe('2026-12-24T08:15:00.000Z');
    // The reply carries status, message and subMessage at the top level, while toJson nests them
    // under baseResponse.
    expect(page.toJson()).toMatchObject({
      baseResponse: { status: 0, message: '', subMessage: 's' },
      unReadNotify: 4,
    });
    // toMatchObject ignores extra keys, so a status left at the top level would pass the check
    // above unnoticed.
    expect(page.toJson()).not.toHaveProperty('status');
  });

  it('reads a news item without its optional dates and tags', () => {
    const news = News.fromJson({ id: 1, title: 'x' });
    expect([news.createdDate, news.expiredDate, news.hashTags]).toEqual([undefined, undefined, undefined]);
  });

  it.each(['createdDate', 'lastModifiedDate', 'expiredDate', 'startDate'])(
    'a home notice without %s is not read',
    (key) => {
      // Deleting from a copy keeps noticeJson whole for the other rows and for the blocks below.
      const rest: Record<string, unknown> = { ...noticeJson };
      delete rest[key];
      expect(() => NotifyHome.fromJson(rest)).toThrow();
    },
  );

  it('writes the notice days as the date alone', () => {
    // createdDate is a moment and gains milliseconds when written, while expiredDate and startDate
    // keep the plain day, with no time or zone that could move them to a neighbouring date.
    expect(NotifyHome.fromJson(noticeJson).toJson()).toMatchObject({
      createdDate: '2026-12-01T08:00:00.000Z',
      expiredDate: '2027-01-31',
      startDate: '2026-12-01',
    });
  });

  // Replies go out as raw text: 5 is sent as "5" and read as a number, and the empty string gives
  // an empty body, which counts as 0.
  it.each([
    ['a count', 5, 5],
    ['an empty reply', '', 0],
  ])('the unread count of %s is %s', async (_name, reply, expected) => {
    mswServer.use(
      http.get('*/api/m/notifications/count-notification', () => HttpResponse.text(String(reply))),
    );
    expect(await repo.countNotificationIsRead()).toBe(expected);
  });

  it('the unread count is 0 without a dialog when the server cannot be reached', async () => {
    const outcome = await underHostileReply(
      { name: 'error', respond: () => HttpResponse.error() },
      'GET',
      '*/api/m/notifications/count-notification',
      controller,
      () => repo.countNotificationIsRead(),
    );
    // This method reports failure as 0, so the predicate names 0 as the accepted result.
    expectCleanFailure(outcome, controller, (r) => r === 0);
    // The count is requested with getErrorApi false, so even a failed connection must show
    // nothing.
    expect(outcome.shown).toEqual([]);
  });
});

// Runs the same check for each variant hostileReplies makes from a valid sample; requiredKeys
// names the field a page cannot be read without.
describe.each(
  hostileReplies({
    reply: 'json',
    sample: { status: 0, notifications: [notificationJson()] },
    requiredKeys: ['notifications'],
  }),
)('a $name reply to a notification page', (hostile) => {
  it('fails cleanly', async () => {
    const outcome = await underHostileReply(
      hostile,
      'POST',
      '*/api/m/notifications/get-notification',
      controller,
      () => repo.getNotificationData(0),
    );
    expectCleanFailure(outcome, controller);
  });
});

describe.each(
  hostileReplies({
    reply: 'json',
    sample: { status: 0, news: [{ id: 1, title: 't' }] },
    requiredKeys: ['news'],
  }),
)('a $name reply to a news page', (hostile) => {
  it('fails cleanly', async () => {
    const outcome = await underHostileReply(hostile, 'GET', '*/api/p/m/news/get-all', controller, () =>
      repo.getNews(0),
    );
    expectCleanFailure(outcome, controller);
  });
});

// createdDate stands for the required fields here; the other dates are covered by the fromJson
// test above.
describe.each(hostileReplies({ reply: 'json', sample: noticeJson, requiredKeys: ['createdDate'] }))(
  'a $name reply to the home notice',
  (hostile) => {
    it('is no notice', async () => {
      const outcome = await underHostileReply(
        hostile,
        'GET',
        '*/api/p/news/get-notification-home',
        controller,
        () => repo.getNotifyHome(),
      );
      expectCleanFailure(outcome, controller);
    });
  },
);

// The total is a bare number, so there is no sample object and no required key to pass.
describe.each(hostileReplies({ reply: 'json' }))('a $name reply to the news total', (hostile) => {
  it('fails cleanly', async () => {
    const outcome = await underHostileReply(hostile, 'GET', '*/api/p/m/news/get-length', controller, () =>
      repo.getLengthNews(),
    );
    expectCleanFailure(outcome, controller);
  });
});

// One bad item rejects the whole page: the error from the item is not swallowed, and no shortened
// list is returned. The destructuring drops time and keeps the other fields.
it('a notification page whose item has no time is not read', () => {
  const { time: _time, ...rest } = notificationJson();
  expect(() => NotificationResponse.fromJson({ notifications: [rest] })).toThrow();
});
