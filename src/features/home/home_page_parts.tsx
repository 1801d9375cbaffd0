/*
 * Draws the parts of the dashboard: the header with login controls, loan purposes and banners, the
 * pinned header, and the ads and offers sections. They share one HomeController; the parts that
 * read its observables are observers and redraw by themselves when the login state, the header
 * flag or a loaded list changes. Taps go back through the controller, the shell, FncUtils or
 * registerOffer. Each of the two sections shows a placeholder while loading, nothing when its list
 * is empty, and its content otherwise.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  carOutline,
  cardOutline,
  cartOutline,
  constructOutline,
  ellipsisHorizontalCircleOutline,
  homeOutline,
  personCircleOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
  trailSignOutline,
  trendingUpOutline,
  walletOutline,
  cashOutline,
  timeOutline,
  hourglassOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { appStores, BoxKeys, readText } from '../../application/stores';
import { AppColors } from '../../const/colors';
import { Routes } from '../../routes/route_names';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseImage, NO_IMG_HORIZONTAL } from '../../widgets/base/base_image';
import { BG_APPBAR_ASSET } from '../../widgets/others/build_form_container';
import { ShimmerWidget } from '../shimmer/shimmer_widget';
import type { SpecialLoan } from '../ads/ads_models';
import { AdsItem } from '../ads/ads_item';
import type { HomeController } from './home_controller';
import { HomeIds } from './home_ids';
import { LOAN_PURPOSES, offerTexts, registerOffer } from './special_offer';

/**
 * Looked up by a purpose's `icon`, not its `code`. The keys are plain strings to the type checker,
 * so a purpose whose icon has no entry here compiles and simply gets no icon; add the two
 * together.
 */
const PURPOSE_ICONS: Record<string, string> = {
  'vay-tieu-dung': cartOutline,
  'vay-mua-nha': homeOutline,
  'vay-mua-oto': carOutline,
  'vay-tin-chap': walletOutline,
  'vay-du-hoc': schoolOutline,
  'vay-tra-gop': calendarOutline,
  'vay-kinh-doanh-bat-dong-san': businessOutline,
  'vay-kinh-doanh-thuong-mai': storefrontOutline,
  'vay-kinh-doanh-chung-khoan': trendingUpOutline,
  'vay-san-xuat': constructOutline,
  'vay-xay-dung-cau': trailSignOutline,
  'vay-khac': ellipsisHorizontalCircleOutline,
};

/**
 * Shared by the banner and the pinned header, so both open the card page in the same way.
 */
const openCard = () => void FncUtils.openUrlAndCheckLogin(Routes.card);

/** The greeting with the stored name, or the login link for a guest. */
export const LoginWidgets = observer(function LoginWidgets({
  controller,
  pinned = false,
}: {
  controller: HomeController;
  /** The copy in the pinned header carries no test ids of its own. */
  pinned?: boolean;
}) {
  // This read subscribes the component, so a login or logout swaps the greeting and the link. The
  // name comes from the store at render time, and a missing one becomes an empty text before it is
  // put in capitals.
  const isLogin = controller.homeViewController.isLogin.value;
  return (
    <div className="home-login">
      <IonIcon icon={personCircleOutline} aria-hidden="true" className="home-login__icon" />
      {isLogin ? (
        <p className="home-login__greeting" data-testid={pinned ? undefined : HomeIds.greeting}>
          {tr('Xin chào')}
          <br />
          <strong>{(readText(appStores.box, BoxKeys.username) ?? '').toUpperCase()}</strong>
        </p>
      ) : (
        <button
          type="button"
          className="home-login__link"
          data-testid={pinned ? undefined : HomeIds.login}
          onClick={() => controller.openLogin()}
        >
          {tr('Đăng nhập')}
        </button>
      )}
    </div>
  );
});

/**
 * Hands the controller to its own logout as the overlay owner, so the loading overlay covers the
 * dashboard, whose LoadingOverlay watches that same controller.
 */
const LogoutButton = observer(function LogoutButton({ controller }: { controller: HomeController }) {
  // A guest gets no button; as the flag is observed, the button also disappears by itself when the
  // logout resets it.
  if (!controller.homeViewController.isLogin.value) return null;
  return (
    <div className="home-logout">
      {BaseButton.buildButton(tr('Đăng xuất'), () => void controller.logout(controller), {
        colors: ['#E53935', '#B71C1C'],
        height: 36,
        borderRadiusBtn: 18,
        'data-testid': HomeIds.logout,
      })}
    </div>
  );
});

/**
 * A purpose's code serves as React key, as test id and as the argument passed to the loan pack
 * page, so codes have to be unique. A purpose without a tint takes the primary colour.
 */
function PurposeGrid() {
  return (
    <div className="home-purposes" role="list">
      {LOAN_PURPOSES.map((p) => (
        <button
          key={p.code}
          type="button"
          role="listitem"
          className="home-purpose"
          data-testid={HomeIds.purpose(p.code)}
          onClick={() => void FncUtils.openUrlAndCheckLogin(Routes.loanPack, { arguments: p.code })}
        >
          <IonIcon
            icon={PURPOSE_ICONS[p.icon]}
            aria-hidden="true"
            className="home-purpose__icon"
            style={{ color: p.tint ?? AppColors.primaryColor }}
          />
          <span className="home-purpose__label">{tr(p.label)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The report is opened through the shell's gotoReport, as in the pinned header, so both entries
 * pass the same gate; the card needs only openUrlAndCheckLogin.
 */
function Banners({ controller }: { controller: HomeController }) {
  return (
    <div className="home-banners">
      <button
        type="button"
        className="home-banner home-banner--credit"
        data-testid={HomeIds.checkCredit}
        onClick={() => void controller.homeViewController.gotoReport()}
      >
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" className="home-banner__icon" />
        <span className="home-banner__text">{tr('Khai thác báo cáo')}</span>
      </button>
      <button
        type="button"
        className="home-banner home-banner--card"
        data-testid={HomeIds.openCard}
        onClick={openCard}
      >
        <IonIcon icon={cardOutline} aria-hidden="true" className="home-banner__icon" />
        <span className="home-banner__text">{tr('Mở thẻ')}</span>
      </button>
    </div>
  );
}

/** The header: the band with the login controls and the logout, and the panel of loan purposes and banners. */
export function TitleAppBar({ controller }: { controller: HomeController }) {
  // No observer here: the function only passes the controller on, and LoginWidgets and
  // LogoutButton subscribe for themselves. A login change therefore redraws those two and leaves
  // the purposes and banners alone.
  return (
    <header className="home-header">
      <div className="home-header__band" style={{ backgroundImage: `url(${BG_APPBAR_ASSET})` }}>
        <LoginWidgets controller={controller} />
        <LogoutButton controller={controller} />
      </div>
      <div className="home-header__panel" style={{ background: AppColors.bg }}>
        <PurposeGrid />
        <Banners controller={controller} />
      </div>
    </header>
  );
}

/** The slim header that slides in while the user scrolls down. */
export const AppBarPin = observer(function AppBarPin({ controller }: { controller: HomeController }) {
  // The header stays mounted while hidden, so the one flag has to switch off more than its looks.
  // Opacity 0 alone would leave its buttons open to taps, the keyboard and screen readers;
  // pointerEvents, inert and aria-hidden close those ways.
  const hidden = controller.isHideAppBarPin.value;
  return (
    <div
      className="home-pinned"
      data-testid={HomeIds.pinned}
      data-hidden={hidden}
      aria-hidden={hidden}
      inert={hidden}
      style={{
        opacity: hidden ? 0 : 1,
        pointerEvents: hidden ? 'none' : 'auto',
        backgroundImage: `url(${BG_APPBAR_ASSET})`,
      }}
    >
      <LoginWidgets controller={controller} pinned />
      <button
        type="button"
        className="home-pinned__icon"
        aria-label={tr('Khai thác báo cáo')}
        onClick={() => void controller.homeViewController.gotoReport()}
      >
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
      </button>
      <button type="button" className="home-pinned__icon" aria-label={tr('Mở thẻ')} onClick={openCard}>
        <IonIcon icon={cardOutline} aria-hidden="true" />
      </button>
    </div>
  );
});

function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className="home-section__title" style={{ color: AppColors.textColor }}>
      {text}
    </h2>
  );
}

/**
 * The placeholder's picture is half the window's width, so 390 px gives a height of 195. The width
 * is read on render and does not follow a later resize.
 */
export const AdsSection = observer(function AdsSection({ controller }: { controller: HomeController }) {
  // Has to be tested before the length: the list is also empty while loading, and the section
  // would be missing until the ads arrive.
  if (controller.isLoadingAds.value) {
    return (
      <div className="home-section" data-testid={HomeIds.adsShimmer} aria-busy="true">
        <ShimmerWidget width={160} height={18} radius={4} />
        <div style={{ height: 8 }} />
        <ShimmerWidget height={Math.round(window.innerWidth / 2)} radius={16} />
      </div>
    );
  }
  // The controller fills the list before it clears the flag, so an empty list here means that
  // there are no ads or that the load failed. The title goes too.
  if (controller.listAds.length === 0) return null;
  return (
    <section className="home-section home-section--ads" data-testid={HomeIds.adsSection}>
      <SectionTitle text={tr('Các sản phẩm đặc biệt')} />
      <AdsItem ads={controller.listAds} />
    </section>
  );
});

/**
 * flexShrink 0 keeps the icon at its size when a long text squeezes the row.
 */
function Figure({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="home-offer__figure">
      <IonIcon icon={icon} aria-hidden="true" style={{ color: AppColors.primaryColor, flexShrink: 0 }} />
      <span>{text}</span>
    </span>
  );
}

/**
 * The index serves only the test ids; the register button passes on the whole offer. An offer
 * without an image asks for an empty address and names the horizontal placeholder as its fallback.
 */
function OfferItem({ offer, index }: { offer: SpecialLoan; index: number }) {
  // All wording and figures are prepared in one call, so the markup below formats nothing itself.
  const texts = offerTexts(offer);
  return (
    <article
      className="home-offer"
      data-testid={HomeIds.offer(index)}
      data-kind={offer.isLoanOffer ? 'loan' : 'card'}
    >
      <div className="home-offer__image">
        {BaseImage.getImageCO(offer.imageUrl ?? '', { placeHorderAsset: NO_IMG_HORIZONTAL })}
      </div>
      <div className="home-offer__body">
        <p className="home-offer__type" style={{ color: AppColors.primaryColor }}>
          {texts.typeLine}
        </p>
        <p className="home-offer__title">{texts.title}</p>
        <hr className="home-offer__divider" />
        <div className="home-offer__row">
          <Figure icon={pricetagOutline} text={texts.rate} />
          <Figure icon={cashOutline} text={texts.maximum} />
        </div>
        <div className="home-offer__row">
          <Figure icon={timeOutline} text={texts.term} />
          <Figure icon={hourglassOutline} text={texts.approval} />
        </div>
        <div className="home-offer__actions">
          <button
            type="button"
            className="home-offer__register"
            data-testid={HomeIds.offerRegister(index)}
            style={{ color: AppColors.primaryColor }}
            onClick={() => registerOffer(offer)}
          >
            {tr('Đăng ký ngay')}
          </button>
        </div>
      </div>
    </article>
  );
}

/**
 * Four cards are drawn whatever number of offers will come. They reuse the class names of the real
 * card, which keeps the layout close when the offers replace them. The position is enough as a key
 * because this list never changes.
 */
function OfferShimmer() {
  return (
    <div className="home-section" data-testid={HomeIds.offersShimmer} aria-busy="true">
      <ShimmerWidget width={160} height={18} radius={4} />
      {Array.from({ length: 4 }, (_, i) => (
        <div key={i} className="home-offer home-offer--shimmer">
          <ShimmerWidget width={90} height={90} radius={8} />
          <div className="home-offer__body">
            <ShimmerWidget height={14} radius={4} />
            <ShimmerWidget width={140} height={14} radius={4} />
            <hr className="home-offer__divider" />
            <div className="home-offer__row">
              <ShimmerWidget width={80} height={12} radius={4} />
              <ShimmerWidget width={80} height={12} radius={4} />
            </div>
            <div className="home-offer__row">
              <ShimmerWidget width={80} height={12} radius={4} />
              <ShimmerWidget width={80} height={12} radius={4} />
            </div>
            <div className="home-offer__actions">
              <ShimmerWidget width={90} height={16} radius={4} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Has its own loading flag, so slow ads do not hold back the offers, nor the other way round. The
 * key joins id and position because an id alone might repeat: two offers with id 2 become "2-0"
 * and "2-1".
 */
export const OfferSection = observer(function OfferSection({ controller }: { controller: HomeController }) {
  if (controller.isLoadingSpecialLoan.value) return <OfferShimmer />;
  if (controller.listSpecialLoan.length === 0) return null;
  return (
    <section className="home-section" data-testid={HomeIds.offersSection}>
      <SectionTitle text={tr('Gói vay nổi bật')} />
      {controller.listSpecialLoan.map((offer, i) => (
        <OfferItem key={`${offer.id}-${i}`} offer={offer} index={i} />
      ))}
    </section>
  );
});
