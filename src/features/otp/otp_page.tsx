/*
 * Draws the OTP page on top of its controller, which holds the typed code, the wait and the
 * requests; the components here only show that state and pass on taps. Typed text goes to the text
 * controller and comes back through a listener, while the button and the resend area are observers
 * of the loading and wait values.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ChangeEvent } from 'react';
import { LoadingOverlay, usePageController } from '../../base/widget/base_get_widget';
import { useIsTopPage } from '../../routes/page_hooks';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseFormContainer } from '../../widgets/others/build_form_container';
import { twoDigits } from '../../widgets/others/count_down';
import '../login/account_pages.css';
import { OTP_LENGTH, OtpController } from './otp_controller';
import { OtpIds } from './otp_ids';

/** The six-digit code field: digits only, the digits stay visible. */
function CodeField({ controller }: { controller: OtpController }) {
  // A local copy of the controller's text, there so that a change of it redraws the field.
  const [text, setText] = useState(controller.otpController.text);
  useEffect(
    () => controller.otpController.addListener(() => setText(controller.otpController.text)),
    [controller],
  );
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Only the controller is written; its listener then updates the field. Letters go before the
    // cut, since 12a34567 cut first would keep just five digits.
    controller.otpController.text = event.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH);
  };
  return (
    <input
      className="otp-page__cells"
      data-testid={OtpIds.code}
      aria-label={tr('Mã xác thực')}
      inputMode="numeric"
      autoComplete="one-time-code"
      maxLength={OTP_LENGTH}
      value={text}
      onChange={onChange}
    />
  );
}

/**
 * An observer of its own, so a change of the loading state redraws the button. The code is read at
 * the tap, so typing needs no redraw here.
 */
const SubmitButton = observer(function SubmitButton({ controller }: { controller: OtpController }) {
  return BaseButton.buildButtonChild(
    tr('Tiếp').toUpperCase(),
    () => void controller.continuous(controller.otpController.text),
    { isLoading: controller.isLoadingOverlay.value, 'data-testid': OtpIds.submit },
  );
});

/**
 * Kept apart so that the tick of each second redraws this part and not the whole page. While a
 * resend request runs, canResend is false and no seconds are left, so 00:00 shows until the reply
 * brings a new wait or the link.
 */
const Resend = observer(function Resend({ controller }: { controller: OtpController }) {
  if (!controller.canResend.value) {
    // 60 gives 01:00 and 59 gives 00:59.
    const s = controller.remainingSeconds.value;
    return (
      <div className="otp-page__resend">
        <span>{tr('Yêu cầu mã mới')}</span>
        <span className="otp-page__count" data-testid={OtpIds.countdown}>
          {` ${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)} ${tr('giây')}`}
        </span>
      </div>
    );
  }
  return (
    <div className="otp-page__resend">
      <span>{tr('Quý khách chưa nhận được otp? ')}</span>
      <button
        type="button"
        className="account-page__link"
        data-testid={OtpIds.resend}
        onClick={() => void controller.resend()}
      >
        {tr('Yêu cầu mã mới')}
      </button>
    </div>
  );
});

/** The OTP page of the registration, the forgotten password and the report purchase. */
export default function OtpPage() {
  // The constructor keeps the route argument only if it is an OtpRequest with a text phone.
  // Otherwise the page still draws, with an empty phone, and neither confirming nor resending
  // sends a request.
  const controller = usePageController(OtpController, (args) => new OtpController(args));
  // The effect below also runs on mount; if a tick is already scheduled then, setPageOnTop(true)
  // starts no second timer.
  const isTop = useIsTopPage();
  // The wait stops ticking while another page covers this one.
  useEffect(() => controller.setPageOnTop(isTop), [controller, isTop]);
  return (
    <div className="account-page" data-testid={OtpIds.page}>
      <LoadingOverlay controller={controller}>
        <BaseFormContainer
          controller={controller}
          content={
            <div className="account-page__content">
              <p className="otp-page__title">
                <em>{tr('Nhập mã OTP được gửi đến số điện thoại của Quý khách: ')}</em>
                <strong data-testid={OtpIds.phone}>{FncUtils.hidePhoneNumber(controller.phone)}</strong>
              </p>
              <label className="otp-page__label">
                {tr('Mã xác thực')}
                <CodeField controller={controller} />
              </label>
              <SubmitButton controller={controller} />
              <Resend controller={controller} />
            </div>
          }
        />
      </LoadingOverlay>
    </div>
  );
}
