import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../routes/nav';
import { WylTextFormField } from '../wyl_controls/lib_input/input_text_form_field';
import { WylTextFormFieldModel, type TextEditingController } from '../wyl_controls/lib_input/text_form_model';
import { SafeHtml } from '../widgets/others/safe_html';
import { KitTextColors } from '../widgets/base/text_colors';
import { DialogButton } from './popup/dialog_button';
import {
  dialogIds,
  DialogScope,
  dividerStyle,
  MessageArea,
  ScrollArea,
  titleStyle,
  verticalDividerStyle,
  type DialogHolder,
  type DialogName,
} from './popup/dialog_frame';
import { BellIcon, NoWifiIcon } from './popup/dialog_icons';
import { OtpWaitView } from './popup/otp_wait_view';
import { tr } from './translations';

export { useDialogEntryId } from './popup/dialog_frame';

/** The three transport-failure texts whose notice shows the no-wifi icon. */
export const NO_CONNECTION_MESSAGES = [
  'Không có phản hồi từ hệ thống, Quý khách vui lòng thử lại sau',
  'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!',
  'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng',
] as const;

// The translation table has no row for this text: it shows as written in either language.
const MISSING_PERMISSION_TEXT =
  'iZub không có quyền truy cập trên thiết bị của bạn. Vui lòng cấp thêm quyền cho ứng dụng để tiếp tục thao tác';

/** One line of the loan packs that can still be sent. */
export interface BankForLoanPackItem {
  loanPackDtlName?: string | null;
  bankName?: string | null;
}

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

const messageStyle: CSSProperties = { textAlign: 'center', whiteSpace: 'pre-line' };

function ButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', height: 50, alignItems: 'stretch' }}>{children}</div>;
}

function ButtonCell({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>{children}</div>;
}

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

  private static _buildIconDialog(message: string): ReactNode {
    const noConnection = NO_CONNECTION_MESSAGES.some((text) => message === tr(text));
    return noConnection ? <NoWifiIcon /> : <BellIcon />;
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
      <>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
          {ShowPopup._buildIconDialog(message)}
        </div>
        <MessageArea id={ids.message}>
          {widgetContent ?? <div style={messageStyle}>{message}</div>}
        </MessageArea>
        <div style={dividerStyle} />
        <div style={{ display: 'flex' }}>
          <DialogButton label={nameAction ?? tr('Đóng')} result={true} onPressed={callback} />
        </div>
      </>,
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
      <>
        <div
          id={ids.title}
          data-testid="dialog-title"
          style={{
            ...titleStyle,
            padding: '18px 16px 0',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <MessageArea id={ids.message}>
          <div style={messageStyle}>{message}</div>
        </MessageArea>
        <div style={dividerStyle} />
        <ButtonRow>
          <ButtonCell>
            <DialogButton
              label={exitTitle}
              result={false}
              onPressed={cancelFunc}
              style={{ color: KitTextColors.hint }}
            />
          </ButtonCell>
          <div style={verticalDividerStyle} />
          <ButtonCell>
            <DialogButton label={confirmText} result={true} onPressed={confirmFunc} />
          </ButtonCell>
        </ButtonRow>
      </>,
      true,
      { role: 'alertdialog', labelledBy: ids.title, describedBy: ids.message },
    );
  }

  /** The home notice: upper-case title and an HTML body, 300 pixels high. */
  static showDialogNotificationHome(title: string, html: string): Promise<DialogAnswer> {
    const ids = dialogIds();
    return ShowPopup._showDialog<DialogAnswer>(
      <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
        <ScrollArea style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 12px' }}>
          <div id={ids.title} data-testid="dialog-title" style={{ ...titleStyle, fontSize: 16 }}>
            {title.toUpperCase()}
          </div>
          <div style={{ ...dividerStyle, margin: '10px 0' }} />
          <SafeHtml html={html} data-testid="notice-html" style={{ fontSize: 14, lineHeight: 1.45 }} />
        </ScrollArea>
        <div style={dividerStyle} />
        <div style={{ display: 'flex' }}>
          <DialogButton label={tr('Đóng')} result={true} />
        </div>
      </div>,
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
    const model = new WylTextFormFieldModel({
      controller,
      hintText: tr('Quý khách vui lòng nhập lý do dừng nhu cầu...'),
      maxLength: 250,
      maxLines: 4,
      textInputAction: 'newline',
      keyboardType: 'multiline',
      showCounter: false,
      filled: false,
      textStyle: { fontSize: 14 },
      hintStyle: { fontSize: 14, color: '#9E9E9E' },
    });
    const ids = dialogIds();
    return ShowPopup._showDialog<DialogAnswer>(
      <>
        <div style={{ padding: '18px 16px 14px' }}>
          <div id={ids.title} style={{ ...titleStyle, marginBottom: 12 }}>
            {tr('Lý do dừng nhu cầu')}
          </div>
          <div style={{ border: '0.5px solid #BDBDBD', borderRadius: 8, padding: '0 8px' }}>
            <WylTextFormField model={model} />
          </div>
        </div>
        <div style={dividerStyle} />
        <ButtonRow>
          <ButtonCell>
            <DialogButton label={tr('Hủy')} result={false} onPressed={cancel} />
          </ButtonCell>
          <div style={verticalDividerStyle} />
          <ButtonCell>
            <DialogButton label={tr('Đồng ý')} result={true} onPressed={confirm} />
          </ButtonCell>
        </ButtonRow>
      </>,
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
    const listHeight = (window.innerHeight * items.length) / 12;
    const ids = dialogIds();
    return ShowPopup._showDialog<DialogAnswer>(
      <>
        <div style={{ padding: '18px 16px 14px' }}>
          <div id={ids.title} style={{ ...titleStyle, marginBottom: 12 }}>
            {title}
          </div>
          <ScrollArea
            data-testid="bank-pack-list"
            style={{
              height: listHeight,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            {items.map((item, index) => (
              <div key={index} data-testid="bank-pack-item" style={{ fontSize: 14 }}>
                {tr('Gói vay: ')}
                <b>{item.loanPackDtlName ?? ''}</b>
                {tr(' thuộc ')}
                <b>{item.bankName ?? ''}</b>
              </div>
            ))}
          </ScrollArea>
        </div>
        <div style={dividerStyle} />
        <ButtonRow>
          <ButtonCell>
            <DialogButton label={cancelText} result={false} onPressed={cancel} />
          </ButtonCell>
          <div style={verticalDividerStyle} />
          <ButtonCell>
            <DialogButton label={confirmText} result={true} onPressed={confirm} />
          </ButtonCell>
        </ButtonRow>
      </>,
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
