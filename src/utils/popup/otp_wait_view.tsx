import { useEffect, useState } from 'react';
import { Nav } from '../../routes/nav';
import { CountdownFormatted } from '../../widgets/others/count_down';
import { KitTextColors } from '../../widgets/base/text_colors';
import { tr } from '../translations';
import { useDialogEntryId } from './dialog_frame';

// The translation table has no rows for these two texts: they show as written in either language.
const OTP_SENT_TEXT = 'Mã OTP đã được gửi.';
const OTP_WAIT_TEXT = 'Vui lòng quay lại sau';

/** "Come back in mm:ss seconds": counts down, then closes the dialog it is shown in. */
export function OtpWaitView({ seconds }: { seconds: number }) {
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
        <span data-testid="otp-wait-time" style={{ color: KitTextColors.red, whiteSpace: 'pre' }}>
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
