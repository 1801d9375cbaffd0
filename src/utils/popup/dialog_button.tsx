import type { CSSProperties } from 'react';
import { AppColors } from '../../const/colors';
import { Nav } from '../../routes/nav';
import { WylTextButton } from '../../wyl_controls/lib_button/text_button';
import { useDialogEntryId } from './dialog_frame';

// The label may not be cut: the line is tall enough for "Đóng" and for ạ, ụ, ộ.
const labelStyle: CSSProperties = {
  display: 'block',
  fontWeight: 700,
  fontSize: 15,
  lineHeight: 1.45,
  paddingBlock: 1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * A button of a dialog: closes its own dialog with `result`, then runs `onPressed`.
 * Never a blind back: a dialog or page opened above meanwhile stays.
 */
export function DialogButton({
  label,
  result,
  onPressed,
  style,
  'data-testid': testId,
}: {
  label: string;
  result: unknown;
  onPressed?: () => void;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const entryId = useDialogEntryId();
  return (
    <WylTextButton
      onPressed={() => {
        if (entryId !== undefined) Nav.close(entryId, result);
        onPressed?.();
      }}
      style={{ flex: 1, width: '100%', height: 50, color: AppColors.primaryColor, ...style }}
      data-testid={testId}
    >
      <span style={labelStyle}>{label}</span>
    </WylTextButton>
  );
}
