/*
 * Draws the terms of use from the controller's observable state: a spinner while no terms are
 * there, a retry after a failed load, and the HTML with the accept button once terms are held. The
 * buttons only call the controller, and the observer components redraw when its values change.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BaseGetWidget, LoadingOverlay, usePageController } from '../../base/widget/base_get_widget';
import { BaseButton } from '../../widgets/base/base_button';
import { SafeHtml } from '../../widgets/others/safe_html';
import { tr } from '../../utils/translations';
import { PolicyController } from './policy_controller';
import { PolicyIds } from './policy_ids';
import './policy_page.css';

const ConfirmButton = observer(function ConfirmButton({ controller }: { controller: PolicyController }) {
  // The two flags differ: isLoadingOverlay covers loading the terms and removes the button, while
  // isLoading is raised during saveCheckPolicy and only marks the button as busy.
  if (controller.isLoadingOverlay.value) return null;
  return (
    <div className="policy-page__confirm">
      {BaseButton.buildButtonChild('CHẤP NHẬN ĐIỀU KHOẢN', () => void controller.saveCheckPolicy(), {
        height: 60,
        isLoading: controller.isLoading.value,
        'data-testid': PolicyIds.accept,
      })}
    </div>
  );
});

const PolicyBody = observer(function PolicyBody({ controller }: { controller: PolicyController }) {
  const html = controller.policy.value;
  // Empty means no readable terms yet, and loadFailed then tells a failed load from a running one.
  // A retry clears loadFailed first, so the spinner returns.
  if (html === '') {
    return (
      <div className="policy-page__centre">
        {controller.loadFailed.value ? (
          <div className="policy-page__retry">
            {BaseButton.buildButtonChild(tr('Thử lại'), () => void controller.getPolicy(), {
              'data-testid': PolicyIds.retry,
            })}
          </div>
        ) : (
          <IonSpinner name="lines-small" data-testid={PolicyIds.spinner} />
        )}
      </div>
    );
  }
  return (
    <>
      <div className="policy-page__scroll">
        <SafeHtml html={html} className="policy-page__html" data-testid={PolicyIds.html} />
      </div>
      <ConfirmButton controller={controller} />
    </>
  );
});

/** The terms of use, shown until they are accepted on this device. */
export default function PolicyPage() {
  // No load is requested here, because the controller's onInit starts it.
  const controller = usePageController(PolicyController, () => new PolicyController());
  return (
    <BaseGetWidget controller={controller}>
      <div className="policy-page" data-testid={PolicyIds.page}>
        <LoadingOverlay controller={controller}>
          <div className="policy-page__safe">
            <PolicyBody controller={controller} />
          </div>
        </LoadingOverlay>
      </div>
    </BaseGetWidget>
  );
}
