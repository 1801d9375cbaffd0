/*
 * Draws the account tab: a header card for the login state, two cards of menu rows, a settings
 * card, the version line and a logo. The page obtains one controller and hands it down as a prop.
 * Parts that read it while rendering are MobX observers, so a changed observable redraws the part
 * that read it, and taps go back as calls on the same controller; no account state is kept here.
 * Cards are described as arrays of row objects, which one pair of components turns into markup.
 */
import { IonIcon } from '@ionic/react';
import {
  calculatorOutline,
  callOutline,
  chevronForward,
  fingerPrintOutline,
  lockClosedOutline,
  peopleOutline,
  person,
  scanOutline,
  shareSocialOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { usePageController } from '../../base/widget/base_get_widget';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { LOGO_MAIN_ASSET } from '../../widgets/base/base_widget';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { installLegalInfoDevHooks } from '../user_info/user_info_dev_hooks';
import { ProfileController } from './profile_controller';
import { ProfileIds } from './profile_ids';
import './profile_page.css';

// The journeys reach the legal information of an identified customer through this hook,
// loaded with the account tab (see user_info_dev_hooks.ts); without the switch it does nothing.
installLegalInfoDevHooks();

/**
 * Parts take the page's controller instead of making their own, so the header, the settings and
 * the version line agree on one login state.
 */
type Props = { controller: ProfileController };

const AccountIcon = () => (
  <span className="profile__avatar" aria-hidden="true">
    <IonIcon icon={person} />
  </span>
);

/** The account card: name, masked phone and the logout, or the login button for a guest. */
const ProfileHeader = observer(function ProfileHeader({ controller }: Props) {
  // isLogin is read during render, inside the observer, so a login or logout held in an observable
  // swaps the two branches without the page doing anything.
  return (
    <div className="profile__header" data-testid={ProfileIds.header}>
      <AccountIcon />
      {controller.isLogin ? (
        <>
          <div className="profile__who">
            <span className="profile__name" data-testid={ProfileIds.name}>
              {controller.userName}
            </span>
            <span className="profile__phone" data-testid={ProfileIds.phone}>
              {controller.maskedPhone}
            </span>
          </div>
          <button
            type="button"
            className="profile__logout"
            data-testid={ProfileIds.logout}
            onClick={() => void controller.logout()}
          >
            {tr('Đăng xuất')}
          </button>
        </>
      ) : (
        <button
          type="button"
          className="profile__login"
          data-testid={ProfileIds.login}
          onClick={() => controller.login()}
        >
          {tr('Đăng nhập')}
        </button>
      )}
    </div>
  );
});

/**
 * A row is either tappable (onTap, drawn with a chevron) or a holder for its own control
 * (trailing, no onTap). trailing is placed only in a row without onTap, so give one or the other.
 * testId also serves as the React key and must be unique within its card.
 */
interface Row {
  title: string;
  icon: string;
  color: string;
  testId: string;
  onTap?: () => void;
  trailing?: ReactNode;
}

/**
 * The icon, title and optional chevron are built once and then wrapped in one of two elements,
 * depending on onTap.
 */
function MenuRow({ title, icon, color, testId, onTap, trailing }: Row) {
  const content = (
    <>
      <IonIcon icon={icon} aria-hidden="true" className="profile__row-icon" style={{ color }} />
      <span className="profile__row-title">{title}</span>
      {trailing === undefined && (
        <IonIcon icon={chevronForward} aria-hidden="true" className="profile__row-arrow" />
      )}
    </>
  );
  // A row with its own control must stay a div: the biometric row holds a button, and HTML does
  // not allow a button inside a button.
  if (onTap === undefined)
    return (
      <div className="profile__row" data-testid={testId}>
        {content}
        {trailing}
      </div>
    );
  return (
    <button type="button" className="profile__row" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Dividers go before each row except the first, so three rows get two dividers and a single row
 * gets none. The Fragment carries the key because a divider and its row are returned together.
 */
function MenuCard({ rows, testId }: { rows: Row[]; testId?: string }) {
  return (
    <div className="profile__card" data-testid={testId}>
      {rows.map((row, index) => (
        <Fragment key={row.testId}>
          {index > 0 && <div className="profile__divider" role="separator" />}
          <MenuRow {...row} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * An observer of its own, because the element is created in SettingsCard but isLoginFingerprint is
 * read here; a change then redraws the switch and not the whole card.
 */
const BiometricSwitch = observer(function BiometricSwitch({ controller, label }: Props & { label: string }) {
  // The switch holds no state. A tap while it shows off calls toggleFingerprint(true), and the
  // knob moves only when the controller's value changes, so a refused or failed request leaves it
  // as it was.
  const on = controller.isLoginFingerprint;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={on ? 'profile__switch profile__switch--on' : 'profile__switch'}
      data-testid={ProfileIds.biometricSwitch}
      onClick={() => void controller.toggleFingerprint(!on)}
    >
      <span className="profile__switch-knob" />
    </button>
  );
});

/** The account settings: only while logged in. */
const SettingsCard = observer(function SettingsCard({ controller }: Props) {
  // A guest gets no card at all, not a disabled one, so neither the password row nor the switch
  // can be reached before login.
  if (!controller.isLogin) return null;
  // Picks both the wording and the icon. The resulting title is also passed to the switch as its
  // aria-label, since the switch has no text of its own for a screen reader.
  const face = controller.isFaceId;
  const biometricTitle = face ? tr('Xác thực khuôn mặt') : tr('Xác thực vân tay');
  return (
    <MenuCard
      testId={ProfileIds.settings}
      rows={[
        {
          title: tr('Đổi mật khẩu'),
          icon: lockClosedOutline,
          color: '#0B2C5F',
          testId: ProfileIds.changePassword,
          onTap: () => controller.changePassword(),
        },
        {
          title: biometricTitle,
          icon: face ? scanOutline : fingerPrintOutline,
          color: '#0B2C5F',
          testId: ProfileIds.biometricRow,
          trailing: <BiometricSwitch controller={controller} label={biometricTitle} />,
        },
      ]}
    />
  );
});

/**
 * Observed separately, so a version that arrives after the first render redraws this line alone.
 */
const Version = observer(function Version({ controller }: Props) {
  return (
    <p className="profile__version" data-testid={ProfileIds.version}>
      {tr('Phiên bản: ')}
      {controller.version}
    </p>
  );
});

/**
 * Not an observer: it touches the controller only inside tap handlers and passes it on. A
 * controller value read directly in this render would not be tracked, so put such reads in an
 * observer child, as SettingsCard and Version do.
 */
function ProfileMenu({ controller }: Props) {
  return (
    <div className="profile__menu">
      <MenuCard
        rows={[
          {
            title: tr('Quản lý nhu cầu'),
            icon: timeOutline,
            color: '#1565C0',
            testId: ProfileIds.pairing,
            onTap: () => controller.openPairing(),
          },
          {
            title: tr('Công cụ ước tính khoản vay'),
            icon: calculatorOutline,
            color: '#E65100',
            testId: ProfileIds.calculator,
            onTap: () => controller.openCalculator(),
          },
        ]}
      />
      <MenuCard
        rows={[
          {
            title: tr('Hotline: 1800 00 00 00'),
            icon: callOutline,
            color: '#2E7D32',
            testId: ProfileIds.hotline,
            onTap: () => controller.callHotline(),
          },
          {
            title: tr('Đánh giá ứng dụng'),
            icon: starOutline,
            color: '#E65100',
            testId: ProfileIds.review,
            onTap: () => controller.reviewApp(),
          },
          {
            title: tr('Chia sẻ ứng dụng'),
            icon: shareSocialOutline,
            color: '#00838F',
            testId: ProfileIds.share,
            // void drops the promise: the row does not wait for sharing to end and shows no
            // progress meanwhile.
            onTap: () => void controller.shareApp(),
          },
          {
            title: tr('Về chúng tôi'),
            icon: peopleOutline,
            color: '#C62828',
            testId: ProfileIds.about,
            onTap: () => void controller.openAbout(),
          },
        ]}
      />
      <SettingsCard controller={controller} />
      <Version controller={controller} />
      <img className="profile__logo" src={LOGO_MAIN_ASSET} alt="Zub" />
    </div>
  );
}

/** The account tab of the home shell. */
export default function ProfilePage() {
  // A factory is passed instead of an instance, so rendering the page again does not by itself
  // construct another controller.
  const controller = usePageController(ProfileController, () => new ProfileController());
  return (
    <div className="profile-page" data-testid={ProfileIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr('Tài khoản'))}
        body={
          <div className="profile__scroll">
            <ProfileHeader controller={controller} />
            <ProfileMenu controller={controller} />
          </div>
        }
      />
    </div>
  );
}
