import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface WylElevatedButtonProps {
  title: string;
  onPressed?: () => void;
  /** Shown at the right end while loading. */
  loadingView?: ReactNode;
  /** The gradient colours of the caller's decoration; the button does not read them. */
  colors?: readonly string[];
  height?: number;
  /** Default: white, size 16. */
  textStyle?: CSSProperties;
  isLoading?: boolean;
  /** Painted behind the button: the caller's gradient and corner radius. */
  decoration?: CSSProperties;
  'data-testid'?: string;
}

const defaultTextStyle: CSSProperties = { color: '#FFFFFF', fontSize: 16, lineHeight: 1.4 };

/** A full-width raised button that shows only the caller's decoration; presses do nothing while loading. */
export function WylElevatedButton({
  title,
  onPressed,
  loadingView,
  height,
  textStyle,
  isLoading = false,
  decoration,
  'data-testid': testId,
}: WylElevatedButtonProps) {
  const press = () => {
    if (isLoading) return;
    onPressed?.();
  };
  return (
    <div style={{ width: '100%', height, ...decoration }}>
      <IonButton
        expand="block"
        mode="md"
        onClick={press}
        aria-busy={isLoading}
        data-testid={testId}
        style={{
          margin: 0,
          height: '100%',
          // Ionic's line is as tall as the font, which cuts descenders and dots below.
          lineHeight: 1.4,
          textTransform: 'none',
          letterSpacing: 'normal',
          ['--background' as string]: 'transparent',
          ['--background-activated' as string]: 'transparent',
          ['--background-hover' as string]: 'transparent',
          ['--color' as string]: 'inherit',
          ['--box-shadow' as string]: 'none',
          ['--border-radius' as string]: '8px',
        }}
      >
        <span
          style={{
            position: 'relative',
            display: 'flex',
            width: '100%',
            height: '100%',
            alignItems: 'center',
          }}
        >
          <span style={{ flex: 1, textAlign: 'center', ...(textStyle ?? defaultTextStyle) }}>{title}</span>
          {isLoading && (
            <span style={{ position: 'absolute', right: 0, display: 'flex', alignItems: 'center' }}>
              {loadingView}
            </span>
          )}
        </span>
      </IonButton>
    </div>
  );
}
