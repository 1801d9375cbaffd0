/*
 * Renders the notification page and the two detail pages through the real navigator, with mocked
 * list replies. The checks cover what a logged-in user and a guest see, how row texts are derived,
 * and that hostile HTML from the server ends up inert. A test sets the login state, pushes a page,
 * renders the navigator and flushes inside act before it reads the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appStores, BoxKeys } from '../../application/stores';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { HOSTILE_HTML, HOSTILE_LEFTOVERS } from '../../test/hostile_html';
import NotificationPage, { avatarLetter, plainText } from './notification_page';
import { NotificationIds } from './notification_ids';
import { News, Notifications } from './notification_models';
import { openNewsDetail, openNotificationDetail } from './notification_detail/detail_pages';

installMswServer();

/**
 * Waits six timer turns for the mocked replies; run inside act, so React applies the state updates
 * they cause before the checks.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  resetNetworkingForTest();
  // The first notification has an empty title and hostile content; the second has no id, content
  // or read flag, only a description. Both must still give a row.
  mswServer.use(
    http.post('*/api/m/notifications/get-notification', () =>
      HttpResponse.json({
        status: 0,
        notifications: [
          { id: 1, title: '', content: HOSTILE_HTML, time: '2026-12-24T08:15:00Z', read: false },
          { title: 'Không mã', description: 'Mô tả', time: '2026-12-23T08:15:00Z' },
        ],
      }),
    ),
    http.get('*/api/p/m/news/get-all', () =>
      HttpResponse.json({ status: 0, news: [{ id: 1, title: 'Tin' }] }),
    ),
  );
  // Any other route renders as its bare name, which is enough for a page that only lies below the
  // one tested.
  Nav.setPageBuilder((name) => (name === '/notification' ? <NotificationPage /> : <p>{name}</p>));
});

// Leading spaces are skipped and the first letter is upper-cased, also with Vietnamese marks. An
// empty or absent title gives a bullet.
it.each([
  ['Thông báo', 'T'],
  ['  ưu đãi', 'Ư'],
  ['', '•'],
  [undefined, '•'],
])('the avatar of %j is %j', (title, letter) => {
  expect(avatarLetter(title)).toBe(letter);
});

it('a row preview of hostile HTML keeps only its safe text', () => {
  const text = plainText(HOSTILE_HTML);
  expect(text).toContain('Chào bạn');
  expect(text).not.toMatch(/steal|evil/);
});

it('a logged-in user sees the tabs, the mark-all action and day sections; an empty title breaks no row', async () => {
  // Stored before the page is pushed, because its controller reads the login state when it is
  // built.
  await appStores.box.put(BoxKeys.token, 'Bearer t');
  void Nav.toNamed('/notification');
  render(<NavigatorView />);
  await act(flush);
  expect(screen.getByTestId(NotificationIds.title)).toHaveTextContent('Thông báo');
  expect(screen.getByTestId(NotificationIds.tabBar)).toBeInTheDocument();
  expect(screen.getByTestId(NotificationIds.markAll)).toBeInTheDocument();
  expect(screen.getByTestId(NotificationIds.day('24/12/2026'))).toHaveTextContent('(1)');
  expect(screen.getByTestId(NotificationIds.row(0))).not.toHaveTextContent('steal');
  // Row numbers run on across the day sections: this row belongs to the 23rd and is still number
  // 1. With no content, its preview falls back to the description.
  expect(screen.getByTestId(NotificationIds.row(1))).toHaveTextContent('Mô tả');
});

it('a guest sees "Tin tức", no tabs, no mark-all, only news cards', async () => {
  // No token is stored in this test, so the page opens as a guest's.
  void Nav.toNamed('/notification');
  render(<NavigatorView />);
  await act(flush);
  expect(screen.getByTestId(NotificationIds.title)).toHaveTextContent('Tin tức');
  // The query form returns null for a missing element, where the get form would throw.
  expect(screen.queryByTestId(NotificationIds.tabBar)).toBeNull();
  expect(screen.queryByTestId(NotificationIds.markAll)).toBeNull();
  expect(screen.getByTestId(NotificationIds.newsCard(0))).toHaveTextContent('Tin');
});

it.each([
  [
    'notification',
    () =>
      openNotificationDetail(Notifications.fromJson({ content: HOSTILE_HTML, time: '2026-12-24T08:15:00Z' })),
  ],
  ['news', () => openNewsDetail(News.fromJson({ content: HOSTILE_HTML }))],
])('the %s detail renders its HTML inert', async (_name, open) => {
  void Nav.toNamed('/home');
  void open();
  render(<NavigatorView />);
  await act(flush);
  const body = screen.getByTestId(NotificationIds.detailBody);
  // The harmless text is checked first, so a body that rendered nothing cannot pass the check for
  // leftovers.
  expect(body).toHaveTextContent('Chào bạn');
  expect(body.innerHTML).not.toMatch(HOSTILE_LEFTOVERS);
});
