/*
 * Drives the app's dialogs the way a user does, through a rendered navigator, and checks the
 * stack, the screen and the promised answers together. Each test starts with two pages open, so a
 * close that wrongly pops a page shows up as a missing page. A dialog leaves the stack at once,
 * but its completion runs later, so tests await settle before they read a lowered count. The
 * clean-up closes what is still open before it resets the navigator, because the dialog count
 * outlives a single test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav } from '../routes/nav';
import { NavigatorView } from '../routes/navigator_view';
import { TextEditingController } from '../wyl_controls/lib_input/text_form_model';
import { setUrlOpenerForTest } from '../platform/url_opener/url_opener';
import { ShowPopup } from './show_popup';
import { setLocale, tr } from './translations';
import { HOSTILE_HTML as FIXTURE } from '../test/hostile_html';

const openUrl = vi.fn();

/**
 * These three must equal the notice's own list character for character, line breaks included,
 * because the icon is chosen by exact equality.
 */
const TIMEOUT_TEXT = 'Không có phản hồi từ hệ thống, Quý khách vui lòng thử lại sau';
const SYSTEM_ERROR_TEXT = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';
const NO_CONNECTION_TEXT = 'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng';

/** Lets the close callbacks of the dialog entries run. */
const settle = () => act(async () => {});

/**
 * The query form gives an empty list instead of throwing, so the same helper can also assert that
 * no dialog is left.
 */
const dialogs = () => screen.queryAllByTestId('app-dialog');
/**
 * Dialogs are drawn in the order they were opened, so the last one is the top one. Call it only
 * while a dialog is open: with an empty list the index is -1 and there is no element to search.
 */
const topDialog = () => {
  const all = dialogs();
  return within(all[all.length - 1]);
};

// The stack is filled before rendering, so the view's first drawing already has both pages.
beforeEach(() => {
  openUrl.mockClear();
  setUrlOpenerForTest({ open: openUrl });
  Nav.resetForTest();
  void Nav.toNamed('/home');
  void Nav.toNamed('/profile');
  render(<NavigatorView />);
});

afterEach(async () => {
  // Real timers return before anything is awaited, so the clean-up of a count-down test does not
  // depend on a clock that nobody advances.
  vi.useRealTimers();
  act(() => Nav.dialogs.forEach((d) => Nav.close(d.id)));
  await settle();
  setLocale('vi_VN');
  ShowPopup.setOpenAppSettings(null);
  setUrlOpenerForTest(null);
  act(() => Nav.resetForTest());
});

describe('counting and closing', () => {
  it('counts at once on open and only after a close has completed', async () => {
    act(() => {
      ShowPopup.showDialogNotification('A');
      ShowPopup.showDialogNotification('B');
    });
    expect(ShowPopup.numberOfDialogs).toBe(2);

    act(() => ShowPopup.dismissDialog());
    // The two numbers differ here on purpose: the stack drops from 2 to 1 within the call, while
    // the count stays at 2 until the closed dialog's completion has run, and then becomes 1.
    expect(Nav.dialogs).toHaveLength(1);
    expect(ShowPopup.numberOfDialogs).toBe(2);
    await settle();
    expect(ShowPopup.numberOfDialogs).toBe(1);
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.queryByText('B')).toBeNull();
  });

  it('stays right when dialogs close in any order and by any means', async () => {
    act(() => {
      ShowPopup.showDialogNotification('A');
      ShowPopup.showDialogConfirm('B', 'OK', () => {});
      ShowPopup.showDialogNotification('C');
    });
    // Closes from the middle first: B goes by its id, leaving A and C, then the back key takes C
    // from the top, then A goes by its button. The count must follow as 2, 1, 0 whichever way each
    // one closed.
    const [, middle] = Nav.dialogs;
    act(() => Nav.close(middle.id));
    await settle();
    expect(ShowPopup.numberOfDialogs).toBe(2);
    act(() => Nav.systemBack());
    await settle();
    expect(ShowPopup.numberOfDialogs).toBe(1);
    act(() => fireEvent.click(topDialog().getByText('Đóng')));
    await settle();
    expect(ShowPopup.numberOfDialogs).toBe(0);
    expect(Nav.pages).toHaveLength(2);
  });

  it('dismissDialog with no dialog open leaves the page in place', async () => {
    act(() => ShowPopup.dismissDialog());
    await settle();
    expect(Nav.pages).toHaveLength(2);
  });

  it('a button callback that dismisses again in the same turn pops no page', async () => {
    // The button has already closed A when its callback runs, so this dismissal finds no dialog.
    // It must then do nothing rather than fall through to the page below.
    act(() => void ShowPopup.showDialogNotification('A', { function: () => ShowPopup.dismissDialog() }));
    act(() => fireEvent.click(screen.getByText('Đóng')));
    await settle();
    expect(Nav.dialogs).toHaveLength(0);
    expect(Nav.pages).toHaveLength(2);
  });
});

describe('back key', () => {
  it('closes a notice that allows it without running its callback', async () => {
    const callback = vi.fn();
    act(() => void ShowPopup.showDialogNotification('A', { function: callback }));
    // The callback belongs to the button's press handler, and the back key closes the entry
    // without passing through it.
    act(() => Nav.systemBack());
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(ShowPopup.numberOfDialogs).toBe(0);
    expect(Nav.pages).toHaveLength(2);
  });

  it.each([
    ['showErrorMessage', () => ShowPopup.showErrorMessage('Lỗi')],
    [
      'showDialogNotification without back',
      () => ShowPopup.showDialogNotification('A', { isActiveBack: false }),
    ],
    [
      'showDialogOtherReason',
      () => ShowPopup.showDialogOtherReason(new TextEditingController(), vi.fn(), vi.fn()),
    ],
  ])('%s stays open', async (_name, open) => {
    // The opener is called inside the test and not in the table, because the navigator is set up
    // only just before each test.
    act(() => void open());
    act(() => Nav.systemBack());
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(ShowPopup.numberOfDialogs).toBe(1);
  });
});

describe('notice', () => {
  // The fourth row differs from a known failure text by one trailing space and already gets the
  // bell, as does the empty message. The rows are built while the tests are collected, so tr uses
  // the language in force at that moment.
  it.each([
    [tr(TIMEOUT_TEXT), 'dialog-icon-no-wifi'],
    [tr(SYSTEM_ERROR_TEXT), 'dialog-icon-no-wifi'],
    [tr(NO_CONNECTION_TEXT), 'dialog-icon-no-wifi'],
    [`${TIMEOUT_TEXT} `, 'dialog-icon-bell'],
    ['Đã lưu', 'dialog-icon-bell'],
    ['', 'dialog-icon-bell'],
  ])('message %j shows %s', (message, icon) => {
    act(() => void ShowPopup.showDialogNotification(message));
    expect(topDialog().getByTestId(icon)).toBeInTheDocument();
  });

  // The comparison is made against the translated texts, so in English the Vietnamese wording is
  // an ordinary message and gets the bell.
  it('matches the failure texts as translated for the current language', () => {
    setLocale('en_US');
    act(() => {
      ShowPopup.showDialogNotification(tr(NO_CONNECTION_TEXT));
      ShowPopup.showDialogNotification(NO_CONNECTION_TEXT);
    });
    const [english, vietnamese] = dialogs();
    expect(within(english).getByTestId('dialog-icon-no-wifi')).toBeInTheDocument();
    expect(within(vietnamese).getByTestId('dialog-icon-bell')).toBeInTheDocument();
  });

  it('its button closes the dialog first, then runs the callback; widgetContent replaces the message', () => {
    // Records how many dialogs are on the stack at the moment the callback runs: 0 proves the
    // close came first. No settle is needed, since both happen within the click.
    const seen: number[] = [];
    act(
      () =>
        void ShowPopup.showDialogNotification('hidden', {
          nameAction: 'Đồng ý',
          widgetContent: <span>custom</span>,
          function: () => seen.push(Nav.dialogs.length),
        }),
    );
    expect(screen.queryByText('hidden')).toBeNull();
    act(() => fireEvent.click(screen.getByText('Đồng ý')));
    expect(seen).toEqual([0]);
  });
});

describe('confirm', () => {
  it('defaults: title "Thông báo", left "Hủy" only closes, right closes then confirms', () => {
    // The order is checked inside the callback because it can be seen only while it runs; after
    // the click the dialog is gone either way.
    const confirm = vi.fn(() => expect(Nav.dialogs).toHaveLength(0));
    act(() => void ShowPopup.showDialogConfirm('Xóa?', 'Xóa', confirm));
    // A plain string would also match a part of the title, so the anchored pattern is what demands
    // the whole text.
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(/^Thông báo$/);
    act(() => fireEvent.click(screen.getByText('Hủy')));
    expect(dialogs()).toHaveLength(0);
    expect(confirm).not.toHaveBeenCalled();

    act(() => void ShowPopup.showDialogConfirm('Xóa?', 'Xóa', confirm, { title: 'T', exitTitle: 'Không' }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(/^T$/);
    act(() => fireEvent.click(screen.getByText('Xóa')));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('openAppSetting: confirming opens the settings and leaves the asking page', async () => {
    const open = vi.fn();
    // The opener must be set before confirming, as the test watches for its call. The page that
    // asked, the upper of the two, has to leave as well, so only the first page remains at the
    // end.
    ShowPopup.setOpenAppSettings(open);
    act(() => void ShowPopup.openAppSetting());
    expect(screen.getByText(/iZub không có quyền truy cập/)).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('Mở cài đặt')));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(Nav.dialogs).toHaveLength(0);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });
});

describe('OTP wait count-down', () => {
  // The count-down finds the dialog to close through the entry it is shown in, so it has to be
  // opened as a dialog's content. The message can be empty because the content replaces it.
  const openWait = (seconds: number) =>
    act(() => void ShowPopup.showDialogNotification('', { widgetContent: ShowPopup.countDown(seconds) }));
  const shownTime = () => screen.getByTestId('otp-wait-time').textContent;

  it('countDown(90) shows 01:30, reaches 00:00, then closes only its own dialog', async () => {
    // The clock is replaced before the dialog opens; a count-down already started on real timers
    // would not follow the advances below.
    vi.useFakeTimers();
    openWait(90);
    expect(shownTime()).toBe(' 01:30 ');
    // A second notice on top tells the two ways of closing apart: a plain back would take this
    // one, while closing by id takes the waiting dialog beneath it.
    act(() => void ShowPopup.showDialogNotification('above'));
    // After 90 000 ms the time reads 00:00 and both dialogs still stand; the close comes within
    // the following 1 000 ms, so the zero can be seen.
    act(() => vi.advanceTimersByTime(90_000));
    expect(shownTime()).toBe(' 00:00 ');
    expect(Nav.dialogs).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1000));
    await settle();
    expect(Nav.dialogs).toHaveLength(1);
    expect(screen.getByText('above')).toBeInTheDocument();
    expect(Nav.pages).toHaveLength(2);
    expect(ShowPopup.numberOfDialogs).toBe(1);
  });

  it('countDown(5) starts at 05', () => {
    vi.useFakeTimers();
    openWait(5);
    // Five seconds are shown without a minutes part, unlike the 90-second count, which keeps both
    // parts down to 00:00.
    expect(shownTime()).toBe(' 05 ');
    act(() => vi.advanceTimersByTime(1000));
    expect(shownTime()).toBe(' 04 ');
  });

  it('a wait dialog closed by its button takes the count-down with it', async () => {
    vi.useFakeTimers();
    openWait(3);
    act(() => fireEvent.click(screen.getByText('Đóng')));
    // Opened after the wait dialog has gone, this notice would be the victim of a count-down still
    // running. The 10 seconds go well past the 3 that were left, and both the notice and the two
    // pages must survive.
    act(() => void ShowPopup.showDialogNotification('later'));
    act(() => vi.advanceTimersByTime(10_000));
    await settle();
    expect(Nav.dialogs).toHaveLength(1);
    expect(Nav.pages).toHaveLength(2);
  });
});

describe('reason and bank dialogs', () => {
  it('the reason typed is in the controller when confirm runs after the close', () => {
    const controller = new TextEditingController();
    // Returns the text and the stack size as they are at the moment of the call, so one assertion
    // shows that the reason has reached the controller and that the dialog has already closed.
    const confirm = vi.fn(() => [controller.text, Nav.dialogs.length]);
    const cancel = vi.fn();
    act(() => void ShowPopup.showDialogOtherReason(controller, cancel, confirm));
    const field = screen.getByPlaceholderText('Quý khách vui lòng nhập lý do dừng nhu cầu...');
    fireEvent.change(field, { target: { value: 'Đã vay nơi khác' } });
    act(() => fireEvent.click(screen.getByText('Đồng ý')));
    expect(confirm).toHaveReturnedWith(['Đã vay nơi khác', 0]);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('the list is a quarter of the screen high for three items; missing names leave the fixed words', () => {
    // The list takes its height from the window: a quarter of 800 is the 200px expected below.
    window.innerHeight = 800;
    act(
      () =>
        void ShowPopup.showBankAvailableForLoanPackDialog(
          vi.fn(),
          vi.fn(),
          'Chọn lại gói vay',
          'Gửi yêu cầu',
          [{ loanPackDtlName: 'Vay tiêu dùng', bankName: 'Ngân hàng A' }, {}, { bankName: 'Ngân hàng C' }],
          'Tiêu đề',
        ),
    );
    expect(screen.getByTestId('bank-pack-list').style.height).toBe('200px');
    const lines = screen.getAllByTestId('bank-pack-item').map((e) => e.textContent);
    // A missing name counts as empty text, so the spaces around it remain: the second row has
    // nothing on either side of the fixed word. The raw textContent is compared because it keeps
    // those double spaces.
    expect(lines).toEqual([
      'Gói vay: Vay tiêu dùng thuộc Ngân hàng A',
      'Gói vay:  thuộc ',
      'Gói vay:  thuộc Ngân hàng C',
    ]);
  });

  it('its confirm closes the dialog, then runs', () => {
    const confirm = vi.fn(() => Nav.dialogs.length);
    act(
      () =>
        void ShowPopup.showBankAvailableForLoanPackDialog(
          vi.fn(),
          confirm,
          'Chọn lại gói vay',
          'Gửi yêu cầu',
          [{}],
          'T',
        ),
    );
    act(() => fireEvent.click(screen.getByText('Gửi yêu cầu')));
    expect(confirm).toHaveReturnedWith(0);
  });
});

describe('home notice', () => {
  it('shows the title in capitals and opens links only through the URL opener', async () => {
    act(() => void ShowPopup.showDialogNotificationHome('Thông báo mới', FIXTURE));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('THÔNG BÁO MỚI');
    // Both links are clicked, but the opener may be reached later, hence the wait. The call count
    // of one then shows that the second link did not get through to it.
    fireEvent.click(screen.getByText('Ưu đãi'));
    fireEvent.click(screen.getByText('js'));
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://izub.example/uu-dai'));
    expect(openUrl).toHaveBeenCalledTimes(1);
    act(() => Nav.systemBack());
    await settle();
    expect(dialogs()).toHaveLength(0);
  });
});

describe('answers', () => {
  // The buttons are given as functions because they can be looked up only once the dialog has been
  // drawn.
  it.each([
    ['the right-hand button', () => topDialog().getByText('Xóa'), true],
    ['the left-hand button', () => topDialog().getByText('Hủy'), false],
  ])('a confirm resolves for %s', async (_name, button, answer) => {
    // The promise is kept and not awaited inside act, since it settles only after the click
    // further down. The exclamation mark tells TypeScript that the callback does assign it.
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = ShowPopup.showDialogConfirm('Xóa?', 'Xóa');
    });
    act(() => fireEvent.click(button()));
    await expect(result).resolves.toBe(answer);
  });

  // A caller can tell three outcomes apart: true and false come from the buttons, undefined from a
  // dialog closed without an answer.
  it('a dialog closed by the back key resolves with nothing; a notice button with true', async () => {
    let confirm!: Promise<boolean | undefined>;
    act(() => {
      confirm = ShowPopup.showDialogConfirm('Xóa?', 'Xóa');
    });
    act(() => Nav.systemBack());
    await expect(confirm).resolves.toBeUndefined();

    let notice!: Promise<boolean | undefined>;
    act(() => {
      notice = ShowPopup.showDialogNotification('Đã lưu');
    });
    act(() => fireEvent.click(topDialog().getByText('Đóng')));
    await expect(notice).resolves.toBe(true);
    expect(Nav.pages).toHaveLength(2);
  });

  it('a button closes its own dialog, never one opened above it meanwhile', async () => {
    const onPressed = vi.fn();
    let first!: Promise<boolean | undefined>;
    act(() => {
      first = ShowPopup.showDialogNotification('A', { function: onPressed });
    });
    // Taken while A is still on top, because B's button carries the same label and a later look-up
    // in the top dialog would find that one.
    const lowerButton = topDialog().getByText('Đóng');
    act(() => void ShowPopup.showDialogNotification('B', { function: () => {} }));
    act(() => fireEvent.click(lowerButton));
    await expect(first).resolves.toBe(true);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('B')).toBeInTheDocument();
  });
});

describe('the same error twice', () => {
  it('an identical error already open is not stacked; both callers get its answer', async () => {
    let first!: Promise<boolean | undefined>;
    let second!: Promise<boolean | undefined>;
    // Both calls come in the same turn, so the second must recognise the first before it has been
    // drawn. They share one dialog, one count and one answer.
    act(() => {
      first = ShowPopup.showErrorMessage(tr(SYSTEM_ERROR_TEXT));
      second = ShowPopup.showErrorMessage(tr(SYSTEM_ERROR_TEXT));
    });
    expect(dialogs()).toHaveLength(1);
    expect(ShowPopup.numberOfDialogs).toBe(1);
    act(() => fireEvent.click(topDialog().getByText('Đóng')));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await settle();

    // Once it has closed, the same error opens again.
    act(() => void ShowPopup.showErrorMessage(tr(SYSTEM_ERROR_TEXT)));
    expect(dialogs()).toHaveLength(1);
  });

  // Each row differs from the open error in one respect: its text, whether the back key may close
  // it, or a callback of its own. A caller whose callback was merged away would never see it run,
  // so that notice has to be shown separately.
  it.each([
    ['another text', () => ShowPopup.showErrorMessage('Lỗi khác')],
    ['a notice the back key may close', () => ShowPopup.showDialogNotification(tr(SYSTEM_ERROR_TEXT))],
    [
      'a notice with its own callback',
      () =>
        ShowPopup.showDialogNotification(tr(SYSTEM_ERROR_TEXT), { isActiveBack: false, function: vi.fn() }),
    ],
  ])('%s is not the same and is shown', (_name, open) => {
    act(() => void ShowPopup.showErrorMessage(tr(SYSTEM_ERROR_TEXT)));
    act(() => void open());
    expect(dialogs()).toHaveLength(2);
  });

  it('a notice swept off the stack without closing does not block the next one', () => {
    act(() => void ShowPopup.showErrorMessage('Lỗi'));
    // Replacing the whole stack removes the notice without any button or back key. The record of
    // open errors must not go on treating it as open, or the same error could no longer be shown.
    act(() => void Nav.offAllNamed('/home'));
    act(() => void ShowPopup.showErrorMessage('Lỗi'));
    expect(dialogs()).toHaveLength(1);
  });
});

describe('accessibility', () => {
  /** The native buttons Ionic keeps inside the dialog's buttons, once they are drawn. */
  const nativeButtons = (dialog: HTMLElement) =>
    Array.from(dialog.querySelectorAll('ion-button')).flatMap((b) =>
      Array.from(b.shadowRoot?.querySelectorAll<HTMLButtonElement>('button') ?? []),
    );
  // Follows the card's own rule: a visible element named by aria-labelledby comes first, and the
  // label is used only when there is no such element.
  const nameOf = (dialog: HTMLElement) => {
    const by = dialog.getAttribute('aria-labelledby');
    return by ? document.getElementById(by)?.textContent : dialog.getAttribute('aria-label');
  };

  it.each([
    ['a notice, by its message', () => ShowPopup.showDialogNotification('Đã lưu'), 'alertdialog', 'Đã lưu'],
    [
      'a notice with its own content, by a label',
      () => ShowPopup.showDialogNotification('', { widgetContent: <span>x</span> }),
      'alertdialog',
      'Thông báo',
    ],
    [
      'a confirm, by its title',
      () => ShowPopup.showDialogConfirm('Xóa?', 'Xóa', undefined, { title: 'Xóa thẻ' }),
      'alertdialog',
      'Xóa thẻ',
    ],
    [
      'the home notice, by its title',
      () => ShowPopup.showDialogNotificationHome('Tin mới', '<p>x</p>'),
      'dialog',
      'TIN MỚI',
    ],
    [
      'the reason dialog, by its title',
      () => ShowPopup.showDialogOtherReason(new TextEditingController()),
      'dialog',
      'Lý do dừng nhu cầu',
    ],
    [
      'the bank dialog, by its title',
      () =>
        ShowPopup.showBankAvailableForLoanPackDialog(undefined, undefined, 'a', 'b', [], 'Gói vay còn lại'),
      'dialog',
      'Gói vay còn lại',
    ],
  ])('%s', (_name, open, role, name) => {
    act(() => void open());
    const dialog = dialogs()[0];
    expect(dialog).toHaveAttribute('role', role);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(nameOf(dialog)).toBe(name);
  });

  it('the notice icons are hidden from assistive technology', () => {
    act(() => {
      void ShowPopup.showDialogNotification(tr(NO_CONNECTION_TEXT));
      void ShowPopup.showDialogNotification('Đã lưu');
    });
    for (const id of ['dialog-icon-no-wifi', 'dialog-icon-bell'])
      expect(screen.getByTestId(id)).toHaveAttribute('aria-hidden', 'true');
    // An image passes in one of two ways: it, or something around it, is hidden, or it carries a
    // label of its own that is not empty.
    for (const icon of document.querySelectorAll('[role="img"]'))
      expect(icon.closest('[aria-hidden="true"]') ?? icon.getAttribute('aria-label')).toBeTruthy();
  });

  it('the focus moves into the dialog, stays there and goes back to the opener after closing', async () => {
    // The opener is put straight into the body, outside the rendered view, so drawing and removing
    // the dialog cannot affect it. It has the focus before the dialog opens, which makes it the
    // place to return to, and it is removed by hand at the end.
    const opener = document.createElement('button');
    opener.textContent = 'opener';
    document.body.appendChild(opener);
    opener.focus();

    act(() => void ShowPopup.showDialogOtherReason(new TextEditingController()));
    const dialog = dialogs()[0];
    expect(dialog).toHaveFocus();

    // A focus that lands outside is brought back in.
    act(() => opener.focus());
    expect(dialog.contains(document.activeElement)).toBe(true);

    // Tab from the last stop comes round to the first, Shift+Tab from the first to the last.
    const field = within(dialog).getByPlaceholderText('Quý khách vui lòng nhập lý do dừng nhu cầu...');
    // Ionic draws its inner buttons some time after the dialog appears, and the last stop is known
    // only once both exist.
    await vi.waitFor(() => expect(nativeButtons(dialog)).toHaveLength(2));
    field.focus();
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The focused button sits in a shadow root, and from outside the document reports the element
    // hosting that root as active. The comparison is therefore with the host and not with the
    // button itself.
    expect(document.activeElement).toBe((nativeButtons(dialog)[1].getRootNode() as ShadowRoot).host);
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(field);

    act(() => fireEvent.click(within(dialog).getByText('Hủy')));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(opener).toHaveFocus();
    opener.remove();
  });

  it('with two dialogs the top one holds the focus; closing it hands the focus back to the one below', async () => {
    act(() => void ShowPopup.showDialogConfirm('Một', 'OK'));
    const lower = dialogs()[0];
    await vi.waitFor(() => expect(nativeButtons(lower)).toHaveLength(2));
    // A button is focused instead of the card, so the end of the test can tell that the focus
    // returned to the exact place it left and not merely to the lower dialog.
    nativeButtons(lower)[1].focus();
    act(() => void ShowPopup.showDialogNotification('Hai'));
    const upper = dialogs()[1];
    expect(upper).toHaveFocus();
    expect(document.activeElement).toBe(upper);
    act(() => Nav.systemBack());
    await settle();
    expect(document.activeElement).toBe((nativeButtons(lower)[1].getRootNode() as ShadowRoot).host);
  });
});
