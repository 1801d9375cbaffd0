/*
 * Draws the login page in one of two modes, chosen by the controller's isPhoneEntry: a plain title
 * with phone and password fields, or a saved name with a masked phone and the password alone. The
 * page obtains one controller and hands it to the header and the form, which observe it and redraw
 * when the values they read change. User actions go back as controller calls, so this code keeps
 * no login state of its own apart from the focus nodes. Switching to another account changes the
 * mode in the header and the form together.
 */
import { IonIcon } from '@ionic/react';
import { fingerPrintOutline, lockClosedOutline, personOutline, scanOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LoadingOverlay, usePageController } from '../../base/widget/base_get_widget';
import { AppColors } from '../../const/colors';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseWidget } from '../../widgets/base/base_widget';
import { BaseFormContainer } from '../../widgets/others/build_form_container';
import { InputFormatters } from '../../wyl_controls/lib_input/text_input_formatter';
import { FocusNode } from '../../wyl_controls/lib_input/text_form_model';
import { Form } from '../../wyl_controls/form_scope';
import { AccountInput } from './account_input';
import { LoginController } from './login_controller';
import { LoginIds } from './login_ids';
import { LoginUtils } from './login_utils';
import './account_pages.css';

/**
 * Focus nodes are kept per controller, so a redraw of the form gets the same pair instead of new
 * ones. The phone field's nextFocusNode has to be the very object the password field uses as its
 * focusNode, or moving on from the phone would point at a node no field holds. The weak key lets
 * the pair go once the controller is no longer referenced.
 */
const phoneFocus = new WeakMap<LoginController, { phone: FocusNode; password: FocusNode }>();
function focusNodes(controller: LoginController) {
  let nodes = phoneFocus.get(controller);
  if (!nodes) phoneFocus.set(controller, (nodes = { phone: new FocusNode(), password: new FocusNode() }));
  return nodes;
}

const AccountHeader = observer(function AccountHeader({ controller }: { controller: LoginController }) {
  // Upper-casing comes after the translation, so the lookup key stays "Đăng nhập" whatever the
  // language.
  if (controller.isPhoneEntry) {
    return (
      <h1 className="account-page__title" data-testid={LoginIds.header}>
        {tr('Đăng nhập').toUpperCase()}
      </h1>
    );
  }
  // The name comes from the controller, but the phone is read from the stored box at each render.
  // With 0987654321 stored the line reads 0987•••321; a number under seven characters appears
  // whole, and with none stored the line is empty.
  return (
    <div className="account-page__saved">
      <h1 className="account-page__title" data-testid={LoginIds.header}>
        {controller.savedUserName.toUpperCase()}
      </h1>
      <div className="account-page__phone" data-testid={LoginIds.maskedPhone}>
        {LoginUtils.hidePhoneNumber()}
      </div>
      <button
        type="button"
        className="account-page__link"
        data-testid={LoginIds.otherAccount}
        onClick={() => void controller.loginOther()}
      >
        {tr('Đăng nhập tài khoản khác?')}
      </button>
    </div>
  );
});

/**
 * Tests the same isPhoneEntry as the header, so title and fields switch together. With a saved
 * account the phone field is not mounted at all, and funcLogin is called in the same way in both
 * modes.
 */
const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  const nodes = focusNodes(controller);
  // Affects just the icon: a list containing "face" gives the scan icon even if it holds other
  // entries, while an empty list gives the fingerprint. The button is drawn in either case.
  const face = controller.availableBiometrics.value.includes('face');
  return (
    <Form formKey={controller.formKey}>
      <div className="account-page__form">
        {controller.isPhoneEntry && (
          <AccountInput
            data-testid={LoginIds.phone}
            icon={personOutline}
            settings={{
              controller: controller.phoneController,
              focusNode: nodes.phone,
              nextFocusNode: nodes.password,
              hintText: tr('Tên đăng nhập'),
              formatter: InputFormatters.digitsOnly,
              keyboardType: 'number',
              maxLength: 12,
              textInputAction: 'next',
            }}
          />
        )}
        <div className="account-page__row">
          <div className="account-page__grow">
            <AccountInput
              data-testid={LoginIds.password}
              icon={lockClosedOutline}
              settings={{
                controller: controller.passwordController,
                focusNode: nodes.password,
                hintText: tr('Mật khẩu'),
                isPassword: true,
                formatter: InputFormatters.lengthLimitingText,
                textInputAction: 'done',
                // The keyboard's done action and the login button both end in funcLogin, so a
                // change there covers both ways of submitting.
                onSubmitted: () => void controller.funcLogin(),
                // Supplies the message shown at the field; an empty password yields one, and no
                // login request is sent.
                validator: (text) => FncUtils.validatePass(text),
              }}
            />
          </div>
          <button
            type="button"
            className="account-page__link"
            data-testid={LoginIds.forgot}
            onClick={() => controller.openForgotPassword()}
          >
            {tr('Quên mật khẩu')}
          </button>
        </div>
        <div className="account-page__row account-page__gap">
          <div className="account-page__grow">
            {BaseButton.buildButtonChild(tr('Đăng nhập'), () => void controller.funcLogin(), {
              isLoading: controller.isLoadingOverlay.value,
              'data-testid': LoginIds.submit,
            })}
          </div>
          <button
            type="button"
            className="account-page__icon-button"
            data-testid={LoginIds.biometric}
            aria-label={tr('Xác thực')}
            onClick={() => void controller.loginFingerprint({ autoBiometric: false })}
          >
            <IonIcon
              icon={face ? scanOutline : fingerPrintOutline}
              aria-hidden="true"
              style={{ fontSize: 24, color: AppColors.primaryColor }}
            />
          </button>
        </div>
        <button
          type="button"
          className="account-page__link account-page__link--underlined account-page__register"
          data-testid={LoginIds.register}
          onClick={() => controller.openRegister()}
        >
          {tr('Đăng ký')}
        </button>
      </div>
    </Form>
  );
});

/** The login page: a password login, the biometric login of the saved account, and the ways to register or recover. */
export default function LoginPage() {
  // The factory receives the route arguments and passes them to the controller. This component is
  // not an observer itself, so a mutable controller value read directly here would not redraw the
  // page; such reads belong in the observed header and form.
  const controller = usePageController(LoginController, (args) => new LoginController(args));
  return (
    <div className="account-page" data-testid={LoginIds.page}>
      <LoadingOverlay controller={controller}>
        <BaseFormContainer
          controller={controller}
          content={
            <div className="account-page__content">
              <div className="account-page__centre">
                <div className="account-page__logo">{BaseWidget.buildLogoCircle(63, { isBorder: true })}</div>
                <AccountHeader controller={controller} />
                <LoginForm controller={controller} />
              </div>
              <div className="account-page__foot">{BaseWidget.buildHotline()}</div>
            </div>
          }
        />
      </LoadingOverlay>
    </div>
  );
}
