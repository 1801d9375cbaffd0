/*
 * Turns a title, a press callback and a few options into a `WylElevatedButton`. The pill variant
 * goes through the general builder, which fills in defaults and hands the colours over twice: as a
 * list and as a CSS gradient. The loading flag and the spinner are just passed along, so holding
 * back presses and swapping in the spinner are left to `WylElevatedButton`.
 */
import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../const/colors';
import { WylElevatedButton } from '../../wyl_controls/lib_button/elevated_button';
import { kitLabel } from '../../wyl_controls/kit_labels';
import './widgets.css';

/** Top and bottom of the main button's gradient. */
export const BUTTON_GRADIENT = ['#0198D6', '#0064B0'] as const;
export const BUTTON_HEIGHT = 50;
const SPINNER_COLOR = '#FF4081';

export interface ButtonOptions {
  borderRadiusBtn?: number;
  colors?: readonly string[];
  height?: number;
  isLoading?: boolean;
  textStyle?: CSSProperties;
  'data-testid'?: string;
}

/** The 20 × 20 spinner at the right end of a loading button. */
function ButtonSpinner() {
  return (
    <span
      className="base-button__spinner"
      data-testid="button-spinner"
      style={{ background: AppColors.bg, marginRight: 12 }}
    >
      <IonSpinner
        name="circular"
        aria-label={kitLabel('loading')}
        style={{ width: 20, height: 20, color: SPINNER_COLOR }}
      />
    </span>
  );
}

export class BaseButton {
  /** The full-width gradient button; a press does nothing while `isLoading`. */
  static buildButton(
    title: string,
    onPressed: (() => void) | undefined,
    options: ButtonOptions = {},
  ): ReactNode {
    // A default replaces undefined only: an explicit height of 0 is kept.
    const {
      borderRadiusBtn = 8,
      colors = BUTTON_GRADIENT,
      height = BUTTON_HEIGHT,
      isLoading = false,
      textStyle,
      'data-testid': testId,
    } = options;
    return (
      <WylElevatedButton
        title={title}
        onPressed={onPressed}
        colors={colors}
        height={height}
        textStyle={textStyle}
        isLoading={isLoading}
        loadingView={<ButtonSpinner />}
        decoration={{
          background: `linear-gradient(to bottom, ${colors.join(', ')})`,
          borderRadius: borderRadiusBtn,
          overflow: 'hidden',
        }}
        data-testid={testId}
      />
    );
  }

  /** The pill-shaped main button of the account and form pages. */
  static buildButtonChild(
    title: string,
    onPressed: (() => void) | undefined,
    options: { height?: number; isLoading?: boolean; 'data-testid'?: string } = {},
  ): ReactNode {
    // The radius comes after the spread, so it wins over anything in `options`. At the default
    // height of 50, corners of 50 do not fit, and the browser scales them down to 25, which gives
    // round ends; that holds up to a height of 100.
    return BaseButton.buildButton(title, onPressed, { ...options, borderRadiusBtn: 50 });
  }
}
