import { useState, type ReactNode } from 'react';
import type { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx, type Rx } from '../../base/rx';
import { BaseGetWidget, LoadingOverlay } from '../../base/widget/base_get_widget';
import type { LifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { AppColors } from '../../const/colors';
import { BaseAppBar } from '../base/base_appbar';
import '../base/widgets.css';

/** The picture behind the app bar of the product pages. */
export const BG_APPBAR_FULL_ASSET = '/assets/background/bg_appbar_full.svg';

export interface BaseFormProductProps {
  controller: BaseGetxController;
  /** The app-bar title view. */
  appBar: ReactNode;
  body: ReactNode;
  /** True shows the body alone; false (default) puts it under the controller's loading overlay. */
  disableLoadingOverlay?: boolean;
  /** Views on the right of the app bar. */
  appbarActions?: ReactNode[] | null;
  /** While true the app-bar back arrow does nothing (the system back is not affected). */
  disableBackArrow?: Rx<boolean>;
  didChangeAppLifecycleState?: (state: LifecycleState) => void;
  /** The picture behind the app bar; the product pages' own by default. */
  picture?: string;
  'data-testid'?: string;
}

/**
 * The frame of the product, picker and form pages: the page background, the header
 * picture at the top and, over it, the transparent app bar and the body.
 */
export function BaseFormProduct({
  controller,
  appBar,
  body,
  disableLoadingOverlay = false,
  appbarActions,
  disableBackArrow,
  didChangeAppLifecycleState,
  picture = BG_APPBAR_FULL_ASSET,
  'data-testid': testId,
}: BaseFormProductProps) {
  const [ownBackFlag] = useState(() => rx(false));
  const content = disableLoadingOverlay ? (
    body
  ) : (
    <LoadingOverlay controller={controller}>{body}</LoadingOverlay>
  );
  return (
    <BaseGetWidget controller={controller} didChangeAppLifecycleState={didChangeAppLifecycleState}>
      <div className="base-form-product" data-testid={testId} style={{ background: AppColors.bg }}>
        <img className="base-form-product__picture" src={picture} alt="" aria-hidden="true" />
        <div className="base-form-product__scaffold">
          {BaseAppBar.buildDefaultScaffold(appBar, content, appbarActions, disableBackArrow ?? ownBackFlag)}
        </div>
      </div>
    </BaseGetWidget>
  );
}
