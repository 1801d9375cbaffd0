import type { CSSProperties, ReactNode } from 'react';
import { SafeHtml } from '../../widgets/others/safe_html';
import { tr } from '../translations';
import { DialogButton } from './dialog_button';
import { dividerStyle, MessageArea, ScrollArea, titleStyle } from './dialog_frame';
import { BellIcon, NoWifiIcon } from './dialog_icons';

/** The three transport-failure texts whose notice shows the no-wifi icon. */
export const NO_CONNECTION_MESSAGES = [
  'Không có phản hồi từ hệ thống, Quý khách vui lòng thử lại sau',
  'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!',
  'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng',
] as const;

export const messageStyle: CSSProperties = { textAlign: 'center', whiteSpace: 'pre-line' };

/** The no-wifi icon for the transport failures (as translated now), the bell for anything else. */
export function NoticeIcon({ message }: { message: string }) {
  const noConnection = NO_CONNECTION_MESSAGES.some((text) => message === tr(text));
  return noConnection ? <NoWifiIcon /> : <BellIcon />;
}

/** A notice: icon, the message (or the caller's own content) and one button answering true. */
export function NoticeBody({
  message,
  messageId,
  content,
  buttonLabel,
  onPressed,
}: {
  message: string;
  messageId: string;
  content?: ReactNode;
  buttonLabel: string;
  onPressed?: () => void;
}) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
        <NoticeIcon message={message} />
      </div>
      <MessageArea id={messageId}>{content ?? <div style={messageStyle}>{message}</div>}</MessageArea>
      <div style={dividerStyle} />
      <div style={{ display: 'flex' }}>
        <DialogButton label={buttonLabel} result={true} onPressed={onPressed} />
      </div>
    </>
  );
}

/** The home notice: upper-case title and the server's HTML, 300 pixels high, one close button. */
export function HomeNoticeBody({ title, titleId, html }: { title: string; titleId: string; html: string }) {
  return (
    <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
      <ScrollArea style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 12px' }}>
        <div id={titleId} data-testid="dialog-title" style={{ ...titleStyle, fontSize: 16 }}>
          {title.toUpperCase()}
        </div>
        <div style={{ ...dividerStyle, margin: '10px 0' }} />
        <SafeHtml html={html} data-testid="notice-html" style={{ fontSize: 14, lineHeight: 1.45 }} />
      </ScrollArea>
      <div style={dividerStyle} />
      <div style={{ display: 'flex' }}>
        <DialogButton label={tr('Đóng')} result={true} />
      </div>
    </div>
  );
}
