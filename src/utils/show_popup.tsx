import { IonIcon } from '@ionic/react';
import { notificationsOutline, wifiOutline } from 'ionicons/icons';
import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../const/colors';
import { Nav } from '../routes/nav';
import { usePageEntry } from '../routes/page_entry_context';
import { WylTextButton } from '../wyl_controls/lib_button/text_button';
import { WylTextFormField } from '../wyl_controls/lib_input/input_text_form_field';
import { WylTextFormFieldModel, type TextEditingController } from '../wyl_controls/lib_input/text_form_model';
import { CountdownFormatted } from '../widgets/others/count_down';
import { SafeHtml } from '../widgets/others/safe_html';
import { tr } from './translations';

/** The three transport-failure texts whose notice shows the no-wifi icon. */
export const NO_CONNECTION_MESSAGES = [
  'Không có phản hồi từ hệ thống, Quý khách vui lòng thử lại sau',
  'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!',
  'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng',
] as const;

// The translation table has no rows for these three texts: they show as written in either language.
const OTP_SENT_TEXT = 'Mã OTP đã được gửi.';
const OTP_WAIT_TEXT = 'Vui lòng quay lại sau';
const MISSING_PERMISSION_TEXT =
  'iZub không có quyền truy cập trên thiết bị của bạn. Vui lòng cấp thêm quyền cho ứng dụng để tiếp tục thao tác';

/** One line of the loan packs that can still be sent. */
export interface BankForLoanPackItem {
  loanPackDtlName?: string | null;
  bankName?: string | null;
}

/** Opens this app's page of the system settings. */
export type OpenAppSettings = () => void | Promise<void>;

const defaultOpenAppSettings: OpenAppSettings = () => {
  console.info('iZub: no platform service opens the app settings here');
};

let openAppSettingsHook: OpenAppSettings = defaultOpenAppSettings;

// ---------------------------------------------------------------------------
// Dialog frame

/** The navigation entry of the dialog a view is shown in; undefined outside a dialog. */
const DialogEntryContext = createContext<number | undefined>(undefined);

export function useDialogEntryId(): number | undefined {
  const own = useContext(DialogEntryContext);
  const hosted = usePageEntry();
  return own ?? (hosted?.kind === 'dialog' ? hosted.id : undefined);
}

const MESSAGE_AREA_MAX_HEIGHT = 200;

const cardStyle: CSSProperties = {
  width: 'min(86vw, 340px)',
  maxHeight: '90vh',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  color: '#000000',
  borderRadius: 12,
  overflow: 'hidden',
  boxShadow: '0 6px 24px rgba(0,0,0,0.25)',
  // Fixed pixel sizes: the system font-size setting does not enlarge dialog texts.
  fontSize: 15,
  WebkitTextSizeAdjust: '100%',
  textSizeAdjust: '100%',
};

const dividerStyle: CSSProperties = { height: 1, background: '#E0E0E0', flex: 'none' };
const verticalDividerStyle: CSSProperties = { width: 1, background: '#E0E0E0', alignSelf: 'stretch' };

function DialogScope({ holder, children }: { holder: { id: number | undefined }; children: ReactNode }) {
  return (
    <DialogEntryContext.Provider value={holder.id}>
      <div role="dialog" aria-modal="true" data-testid="app-dialog" style={cardStyle}>
        {children}
      </div>
    </DialogEntryContext.Provider>
  );
}

function NoWifiIcon() {
  return (
    <span data-testid="dialog-icon-no-wifi" style={{ position: 'relative', display: 'inline-flex' }}>
      <IonIcon icon={wifiOutline} style={{ fontSize: 44, color: AppColors.primaryColor }} />
      <span
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 50,
          height: 3,
          borderRadius: 2,
          background: AppColors.primaryColor,
          transform: 'translate(-50%, -50%) rotate(45deg)',
        }}
      />
    </span>
  );
}

function BellIcon() {
  return (
    <span data-testid="dialog-icon-bell" style={{ display: 'inline-flex' }}>
      <IonIcon icon={notificationsOutline} style={{ fontSize: 44, color: AppColors.primaryColor }} />
    </span>
  );
}

const buttonLabelStyle: CSSProperties = {
  fontWeight: 700,
  fontSize: 15,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

// ---------------------------------------------------------------------------
// OTP wait

function OtpWaitView({ seconds }: { seconds: number }) {
  const entryId = useDialogEntryId();
  const [dialogClosed, setDialogClosed] = useState(false);

  // Once its dialog has left the stack the count-down stops, even if this view lingers.
  useEffect(() => {
    if (entryId === undefined) return;
    const stop = Nav.onEntryRemoved((entry) => {
      if (entry.id === entryId) setDialogClosed(true);
    });
    return () => void stop();
  }, [entryId]);

  const finish = () => {
    // Only the dialog holding this view: never a blind back that could pop a page.
    if (entryId !== undefined) Nav.close(entryId);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span>{OTP_SENT_TEXT}</span>
      <span style={{ textAlign: 'center' }}>
        {OTP_WAIT_TEXT}
        <span data-testid="otp-wait-time" style={{ color: AppColors.colorRed, whiteSpace: 'pre' }}>
          {dialogClosed ? null : (
            <CountdownFormatted
              durationMs={seconds * 1000}
              onFinished={finish}
              build={(text) => ` ${text} `}
            />
          )}
        </span>
        {`${tr('giây')}!`}
      </span>
    </div>
  );
}

// ---------------------------------------------------------------------------

/** The app's modal dialogs. Only dialogs opened here are counted, and only they are closed by `dismissDialog`. */
export class ShowPopup {
  private static _numberOfDialogs = 0;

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
   * dialog has closed, however it closed.
   */
  static _showDialog(content: ReactNode, isActiveBack: boolean): void {
    const holder: { id: number | undefined } = { id: undefined };
    const entry = Nav.openDialog(<DialogScope holder={holder}>{content}</DialogScope>, {
      name: 'dialog',
      backDismissible: isActiveBack,
    });
    holder.id = entry.id;
    void entry.result.then(() => {
      ShowPopup._numberOfDialogs -= 1;
    });
    ShowPopup._numberOfDialogs += 1;
  }

  /**
   * Closes the top dialog when one opened here is open. A dialog closing in this same
   * turn is still counted, so the top entry must itself be a dialog: never a page.
   */
  static dismissDialog(): void {
    if (ShowPopup._numberOfDialogs > 0 && Nav.top?.kind === 'dialog') Nav.back();
  }

  private static _baseButton(
    callback: (() => void) | undefined,
    label: string,
    style?: CSSProperties,
  ): ReactNode {
    return (
      <WylTextButton
        onPressed={() => {
          ShowPopup.dismissDialog();
          callback?.();
        }}
        style={{ flex: 1, width: '100%', height: 50, color: AppColors.primaryColor, ...style }}
      >
        <span style={buttonLabelStyle}>{label}</span>
      </WylTextButton>
    );
  }

  private static _buildIconDialog(message: string): ReactNode {
    const noConnection = NO_CONNECTION_MESSAGES.some((text) => message === tr(text));
    return noConnection ? <NoWifiIcon /> : <BellIcon />;
  }

  /** A notice with an icon, the message (or `widgetContent`) and one button. */
  static showDialogNotification(
    message: string,
    options: {
      function?: () => void;
      isActiveBack?: boolean;
      nameAction?: string;
      widgetContent?: ReactNode;
    } = {},
  ): void {
    const { function: callback, isActiveBack = true, nameAction, widgetContent } = options;
    ShowPopup._showDialog(
      <>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
          {ShowPopup._buildIconDialog(message)}
        </div>
        <div
          data-testid="dialog-message-area"
          style={{ maxHeight: MESSAGE_AREA_MAX_HEIGHT, overflowY: 'auto', padding: '12px 20px 16px' }}
        >
          {widgetContent ?? <div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{message}</div>}
        </div>
        <div style={dividerStyle} />
        <div style={{ display: 'flex' }}>{ShowPopup._baseButton(callback, nameAction ?? tr('Đóng'))}</div>
      </>,
      isActiveBack,
    );
  }

  /** A notice that the back key cannot close. */
  static showErrorMessage(message: string): void {
    ShowPopup.showDialogNotification(message, { isActiveBack: false });
  }

  /** A title, the message and two buttons: cancel on the left, confirm on the right. */
  static showDialogConfirm(
    message: string,
    confirmText: string,
    confirmFunc: () => void,
    options: { cancelFunc?: () => void; exitTitle?: string; title?: string } = {},
  ): void {
    const { cancelFunc, exitTitle = 'Hủy', title = 'Thông báo' } = options;
    ShowPopup._showDialog(
      <>
        <div
          data-testid="dialog-title"
          style={{
            padding: '18px 16px 0',
            fontWeight: 700,
            fontSize: 17,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div
          data-testid="dialog-message-area"
          style={{ maxHeight: MESSAGE_AREA_MAX_HEIGHT, overflowY: 'auto', padding: '12px 20px 16px' }}
        >
          <div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{message}</div>
        </div>
        <div style={dividerStyle} />
        <div style={{ display: 'flex', height: 50, alignItems: 'stretch' }}>
          <div style={{ flex: 1, display: 'flex' }}>
            {ShowPopup._baseButton(cancelFunc, exitTitle, { color: AppColors.textHintColor })}
          </div>
          <div style={verticalDividerStyle} />
          <div style={{ flex: 1, display: 'flex' }}>{ShowPopup._baseButton(confirmFunc, confirmText)}</div>
        </div>
      </>,
      true,
    );
  }

  /** The home notice: upper-case title and an HTML body, 300 pixels high. */
  static showDialogNotificationHome(title: string, html: string): void {
    ShowPopup._showDialog(
      <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 12px' }}>
          <div data-testid="dialog-title" style={{ textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
            {title.toUpperCase()}
          </div>
          <div style={{ ...dividerStyle, margin: '10px 0' }} />
          <SafeHtml html={html} data-testid="notice-html" style={{ fontSize: 14, lineHeight: 1.45 }} />
        </div>
        <div style={dividerStyle} />
        <div style={{ display: 'flex' }}>{ShowPopup._baseButton(undefined, tr('Đóng'))}</div>
      </div>,
      true,
    );
  }

  /** Asks to open the system settings when a permission is missing; confirming also leaves the asking page. */
  static openAppSetting(): void {
    ShowPopup.showDialogConfirm(MISSING_PERMISSION_TEXT, tr('Mở cài đặt'), () => {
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

  /** The reason for stopping a demand, typed into `controller`; the back key does not close it. */
  static showDialogOtherReason(
    controller: TextEditingController,
    cancel: () => void,
    confirm: () => void,
  ): void {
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
    ShowPopup._showDialog(
      <>
        <div style={{ padding: '18px 16px 14px' }}>
          <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 17, marginBottom: 12 }}>
            {tr('Lý do dừng nhu cầu')}
          </div>
          <div style={{ border: '0.5px solid #BDBDBD', borderRadius: 8, padding: '0 8px' }}>
            <WylTextFormField model={model} />
          </div>
        </div>
        <div style={dividerStyle} />
        <div style={{ display: 'flex', height: 50 }}>
          <div style={{ flex: 1, display: 'flex' }}>{ShowPopup._baseButton(cancel, tr('Hủy'))}</div>
          <div style={verticalDividerStyle} />
          <div style={{ flex: 1, display: 'flex' }}>{ShowPopup._baseButton(confirm, tr('Đồng ý'))}</div>
        </div>
      </>,
      false,
    );
  }

  /** The loan packs that can still be sent, each with its bank. */
  static showBankAvailableForLoanPackDialog(
    cancel: () => void,
    confirm: () => void,
    cancelText: string,
    confirmText: string,
    items: readonly BankForLoanPackItem[],
    title: string,
  ): void {
    const listHeight = (window.innerHeight * items.length) / 12;
    ShowPopup._showDialog(
      <>
        <div style={{ padding: '18px 16px 14px' }}>
          <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 17, marginBottom: 12 }}>{title}</div>
          <div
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
          </div>
        </div>
        <div style={dividerStyle} />
        <div style={{ display: 'flex', height: 50 }}>
          <div style={{ flex: 1, display: 'flex' }}>{ShowPopup._baseButton(cancel, cancelText)}</div>
          <div style={verticalDividerStyle} />
          <div style={{ flex: 1, display: 'flex' }}>{ShowPopup._baseButton(confirm, confirmText)}</div>
        </div>
      </>,
      true,
    );
  }
}
