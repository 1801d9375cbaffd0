import { IonButton } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useRepeatTapGuard } from '../repeat_tap_guard';

export interface WylTextButtonProps {
  onPressed?: () => void;
  /** Inline style of the button (colours, padding, size). */
  style?: CSSProperties;
  children?: ReactNode;
  autofocus?: boolean;
  /**
   * Identity of the press action for the repeat-tap guard. Leave it out when the button
   * always does the same thing; give distinct keys when it switches between actions.
   */
  actionKey?: string;
  'data-testid'?: string;
}

// Flat look: no fill, no ripple, no press highlight. Ionic sets the line to the font
// size, which cuts descenders and the dots below Vietnamese letters: a taller line.
const flatStyle: CSSProperties = {
  margin: 0,
  lineHeight: 1.4,
  textTransform: 'none',
  letterSpacing: 'normal',
  ['--background' as string]: 'transparent',
  ['--background-activated' as string]: 'transparent',
  ['--background-focused' as string]: 'transparent',
  ['--background-hover' as string]: 'transparent',
  ['--ripple-color' as string]: 'transparent',
  ['--box-shadow' as string]: 'none',
  ['--padding-start' as string]: '8px',
  ['--padding-end' as string]: '8px',
};

/**
 * A flat text button. A second press of the same action within one second is dropped;
 * the memory belongs to this button and goes with it.
 */
export function WylTextButton({
  onPressed,
  style,
  children,
  autofocus = false,
  actionKey,
  'data-testid': testId,
}: WylTextButtonProps) {
  const guard = useRepeatTapGuard();
  // Without a key the button itself is the action.
  const [ownKey] = useState(() => Symbol('press'));
  const press = () => {
    if (!onPressed) return;
    guard.run(actionKey ?? ownKey, onPressed);
  };
  return (
    <IonButton
      fill="clear"
      mode="md"
      autoFocus={autofocus}
      style={{ ...flatStyle, ...style }}
      onClick={press}
      data-testid={testId}
      disabled={onPressed === undefined}
    >
      {children}
    </IonButton>
  );
}
