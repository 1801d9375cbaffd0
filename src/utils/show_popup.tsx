import type { ReactNode } from 'react';
import { Nav } from '../routes/nav';
import type { TextEditingController } from '../wyl_controls/lib_input/text_form_model';
import { BankPacksBody, ConfirmBody, ReasonBody, type BankForLoanPackItem } from './popup/choice_views';
import { dialogIds, DialogScope, type DialogHolder, type DialogName } from './popup/dialog_frame';
import { HomeNoticeBody, NoticeBody } from './popup/notice_views';
import { OtpWaitView } from './popup/otp_wait_view';
import { tr } from './translations';

// The dialogs' parts live in ./popup; this module keeps the `ShowPopup` facade and the
// names callers have always imported from here.
export { useDialogEntryId } from './popup/dialog_frame';
export { NO_CONNECTION_MESSAGES } from './popup/notice_views';
export type { BankForLoanPackItem } from './popup/choice_views';

// The translation table has no row for this text: it shows as written in either language.
const MISSING_PERMISSION_TEXT =
  'iZub không có quyền truy cập trên thiết bị của bạn. Vui lòng cấp thêm quyền cho ứng dụng để tiếp tục thao tác';

/** Opens this app's page of the system settings. */
export type OpenAppSettings = () => void | Promise<void>;

/**
 * What a dialog ends with: true for its only or its right-hand button, false for the
 * left-hand (cancel) button, undefined when the back key or the app closed it.
 */
export type DialogAnswer = boolean | undefined;

const defaultOpenAppSettings: OpenAppSettings = () => {
  console.info('iZub: no platform service opens the app settings here');
};

let openAppSettingsHook: OpenAppSettings = defaultOpenAppSettings;

/** The app's modal dialogs. Only dialogs opened here are counted, and only they are closed by `dismissDialog`. */
export class ShowPopup {
  private static _numberOfDialogs = 0;
  /** Plain notices now open, by what they show: the same notice is not stacked twice. */
  private static readonly openNotices = new Map<string, { id: number; result: Promise<DialogAnswer> }>();

  /** Dialogs opened here that have not finished closing. */
  static get numberOfDialogs(): number {
    return ShowPopup._numberOfDialogs;
  }

  /** Replaces the platform call that opens this app's system settings. */
  static setOpenAppSettings(open: OpenAppSettings | null): void {
    openAppSettingsHook = open ?? defaultOpenAppSettings;
  }

  /**
   * Opens `content` as a modal dialog; a tap outside does nothing and the back key
   * closes it only when `isActiveBack`. The count rises now and falls once the
   * dialog has closed, however it closed. Resolves with what closed it.
   */
  static _showDialog<T = DialogAnswer>(
    content: ReactNode,
    isActiveBack: boolean,
    name: DialogName = { role: 'dialog', label: tr('Thông báo') },
  ): Promise<T | undefined> {
    return ShowPopup._open<T>(content, isActiveBack, name).result;
  }

  private static _open<T>(
    content: ReactNode,
    isActiveBack: boolean,
    name: DialogName,
  ): { id: number; result: Promise<T | undefined> } {
    const holder: DialogHolder = { id: undefined };
    const entry = Nav.openDialog<T>(
      <DialogScope holder={holder} name={name}>
        {content}
      </DialogScope>,
      { name: 'dialog', backDismissible: isActiveBack },
    );
    holder.id = entry.id;
    ShowPopup._numberOfDialogs += 1;
    const result = entry.result.then((answer) => {
      ShowPopup._numberOfDialogs -= 1;
      return answer;
    });
    return { id: entry.id, result: result as Promise<T | undefined> };
  }

  /**
   * Closes the top dialog when one opened here is open. A dialog closing in this same
   * turn is still counted, so the top entry must itself be a dialog: never a page.
   */
  static dismissDialog(): void {
    if (ShowPopup._numberOfDialogs > 0 && Nav.top?.kind === 'dialog') Nav.back();
  }

  /**
   * A notice with an icon, the message (or `widgetContent`) and one button; resolves
   * true once its button was pressed, undefined when the back key closed it. A plain
   * notice (no callback, no own content) that is already open is not opened again:
   * the caller gets the open one's answer.
   */
  static showDialogNotification(
    message: string,
    options: {
      function?: () => void;
      isActiveBack?: boolean;
      nameAction?: string;
      widgetContent?: ReactNode;
    } = {},
  ): Promise<DialogAnswer> {
    const { function: callback, isActiveBack = true, nameAction, widgetContent } = options;
    const plain = callback === undefined && widgetContent === undefined;
    const key = plain ? JSON.stringify([message, nameAction ?? null, isActiveBack]) : undefined;
    if (key !== undefined) {
      const open = ShowPopup.openNotices.get(key);
      if (open && Nav.entries.some((e) => e.id === open.id)) return open.result;
    }
    const ids = dialogIds();
    const named = widgetContent === undefined && message.trim() !== '';
    const { id, result } = ShowPopup._open<DialogAnswer>(
      <NoticeBody
        message={message}
        messageId={ids.message}
        content={widgetContent}
        buttonLabel={nameAction ?? tr('Đóng')}
        onPressed={callback}
      />,
      isActiveBack,
      named
        ? { role: 'alertdialog', labelledBy: ids.message }
        : { role: 'alertdialog', label: tr('Thông báo'), describedBy: ids.message },
    );
    if (key !== undefined) {
      ShowPopup.openNotices.set(key, { id, result });
      void result.then(() => {
        if (ShowPopup.openNotices.get(key)?.id === id) ShowPopup.openNotices.delete(key);
      });
    }
    return result;
  }

  /** A notice that the back key cannot close; the same error already open is not stacked again. */
  static showErrorMessage(message: string): Promise<DialogAnswer> {
    return ShowPopup.showDialogNotification(message, { isActiveBack: false });
  }

  /**
   * A title, the message and two buttons: cancel on the left, confirm on the right.
   * Resolves true for confirm, false for cancel, undefined for the back key.
   */
  static showDialogConfirm(
    message: string,
    confirmText: string,
    confirmFunc?: () => void,
    options: { cancelFunc?: () => void; exitTitle?: string; title?: string } = {},
  ): Promise<DialogAnswer> {
    const { cancelFunc, exitTitle = 'Hủy', title = 'Thông báo' } = options;
    const ids = dialogIds();
    return ShowPopup._showDialog<DialogAnswer>(
      <ConfirmBody
        title={title}
        message={message}
        ids={ids}
        cancel={{ label: exitTitle, onPressed: cancelFunc }}
        confirm={{ label: confirmText, onPressed: confirmFunc }}
      />,
      true,
      { role: 'alertdialog', labelledBy: ids.title, describedBy: ids.message },
    );
  }

  /** The home notice: upper-case title and an HTML body, 300 pixels high. */
  static showDialogNotificationHome(title: string, html: string): Promise<DialogAnswer> {
    const ids = dialogIds();
    return ShowPopup._showDialog<DialogAnswer>(
      <HomeNoticeBody title={title} titleId={ids.title} html={html} />,
      true,
      { role: 'dialog', labelledBy: ids.title },
    );
  }

  /** Asks to open the system settings when a permission is missing; confirming also leaves the asking page. */
  static openAppSetting(): Promise<DialogAnswer> {
    return ShowPopup.showDialogConfirm(MISSING_PERMISSION_TEXT, tr('Mở cài đặt'), () => {
      try {
        void Promise.resolve(openAppSettingsHook()).catch(() => undefined);
      } catch {
        // The settings page could not be opened; the asking page still closes.
      }
      Nav.back();
    });
  }

  /** The OTP wait view, shown by its caller inside `showDialogNotification`; at the end it closes its dialog. */
  static countDown(seconds: number): ReactNode {
    return <OtpWaitView seconds={seconds} />;
  }

  /**
   * The reason for stopping a demand, typed into `controller`; the back key does not
   * close it. Resolves true for confirm, false for cancel.
   */
  static showDialogOtherReason(
    controller: TextEditingController,
    cancel?: () => void,
    confirm?: () => void,
  ): Promise<DialogAnswer> {
    const ids = dialogIds();
    return ShowPopup._showDialog<DialogAnswer>(
      <ReasonBody controller={controller} titleId={ids.title} cancel={cancel} confirm={confirm} />,
      false,
      { role: 'dialog', labelledBy: ids.title },
    );
  }

  /** The loan packs that can still be sent, each with its bank. Resolves true for confirm, false for cancel. */
  static showBankAvailableForLoanPackDialog(
    cancel: (() => void) | undefined,
    confirm: (() => void) | undefined,
    cancelText: string,
    confirmText: string,
    items: readonly BankForLoanPackItem[],
    title: string,
  ): Promise<DialogAnswer> {
    const ids = dialogIds();
    return ShowPopup._showDialog<DialogAnswer>(
      <BankPacksBody
        title={title}
        titleId={ids.title}
        items={items}
        cancel={{ label: cancelText, onPressed: cancel }}
        confirm={{ label: confirmText, onPressed: confirm }}
      />,
      true,
      { role: 'dialog', labelledBy: ids.title },
    );
  }

  /** Tests: forget the count and the open notices (after the navigator was emptied). */
  static resetForTest(): void {
    ShowPopup._numberOfDialogs = 0;
    ShowPopup.openNotices.clear();
  }
}
