import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import type { BaseGetxController } from '../../base/controller/base_getx_controller';
import { BaseGetWidget } from '../../base/widget/base_get_widget';
import type { LifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { AppColors, MaterialColors } from '../../const/colors';
import { useClosePage } from '../../routes/page_hooks';
import { kitLabel } from '../../wyl_controls/kit_labels';
import { useScreenSize } from '../base/screen_size';
import '../base/widgets.css';

/** The picture of the header area of the account pages. */
export const BG_APPBAR_ASSET = '/assets/background/bg_appbar.svg';

/** How far the header picture reaches under the panel. */
const HEADER_OVERLAP = 24;
const PANEL_RADIUS = 15;

export interface BaseFormContainerProps {
  controller: BaseGetxController;
  /** Height of the header area in pixels; default a tenth of the screen height. */
  heightHeader?: number;
  /** Default: nothing. */
  header?: ReactNode;
  content: ReactNode;
  /** A round close button in the panel, and the panel fills the screen below the header (default true). */
  showCloseContent?: boolean;
  /** A close button in the header area (default false). */
  showCloseHeader?: boolean;
  didChangeAppLifecycleState?: (state: LifecycleState) => void;
  'data-testid'?: string;
}

/** The cross that closes the page: 25 pixels bare, or 15 pixels on a light grey disc. */
function CloseButton({
  unBackground = false,
  'data-testid': testId,
}: {
  unBackground?: boolean;
  'data-testid': string;
}) {
  // Closes its own page, never whatever happens to be on top.
  const closePage = useClosePage();
  return (
    <button
      type="button"
      className="form-container__close"
      data-testid={testId}
      aria-label={kitLabel('close')}
      onClick={() => closePage()}
      style={
        unBackground
          ? { background: 'transparent', width: 25, height: 25 }
          : {
              background: MaterialColors.grey300,
              width: 2 * PANEL_RADIUS,
              height: 2 * PANEL_RADIUS,
              borderRadius: '50%',
            }
      }
    >
      <IonIcon
        icon={close}
        aria-hidden="true"
        style={{ color: AppColors.bg, fontSize: unBackground ? 25 : 15 }}
      />
    </button>
  );
}

function DisplayTwoPart({
  heightHeader,
  header,
  content,
  showCloseContent,
  showCloseHeader,
  screenHeight,
}: {
  heightHeader: number;
  header: ReactNode;
  content: ReactNode;
  showCloseContent: boolean;
  showCloseHeader: boolean;
  screenHeight: number;
}) {
  useEffect(() => AppColors.changeHomeStatusBar(), []);
  return (
    <div className="form-container" data-testid="form-container">
      <div className="form-container__stack" style={{ minHeight: heightHeader + HEADER_OVERLAP }}>
        <div
          className="form-container__header"
          data-testid="form-container-header"
          style={{ height: heightHeader + HEADER_OVERLAP, backgroundImage: `url("${BG_APPBAR_ASSET}")` }}
        >
          {header}
          {showCloseHeader && (
            <span className="form-container__header-close">
              <CloseButton unBackground data-testid="form-container-close" />
            </span>
          )}
        </div>
        <div
          className="form-container__panel"
          data-testid="form-container-panel"
          style={{
            marginTop: heightHeader,
            background: AppColors.bg,
            borderTopLeftRadius: PANEL_RADIUS,
            borderTopRightRadius: PANEL_RADIUS,
            height: showCloseContent ? screenHeight - heightHeader : undefined,
          }}
        >
          {showCloseContent && (
            <span className="form-container__panel-close">
              <CloseButton data-testid="form-container-close" />
            </span>
          )}
          <div className="form-container__content">{content}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The two-part frame of the account pages: a header area on a background picture
 * and, over its lower edge, a rounded panel with the page's content.
 */
export function BaseFormContainer({
  controller,
  heightHeader,
  header,
  content,
  showCloseContent = true,
  showCloseHeader = false,
  didChangeAppLifecycleState,
  'data-testid': testId,
}: BaseFormContainerProps) {
  const screen = useScreenSize();
  return (
    <BaseGetWidget controller={controller} didChangeAppLifecycleState={didChangeAppLifecycleState}>
      <div className="form-container-page" data-testid={testId}>
        <DisplayTwoPart
          heightHeader={heightHeader ?? screen.height / 10}
          header={header ?? null}
          content={content}
          showCloseContent={showCloseContent}
          showCloseHeader={showCloseHeader}
          screenHeight={screen.height}
        />
      </div>
    </BaseGetWidget>
  );
}
