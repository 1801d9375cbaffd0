/*
 * Shows a list of banners as a Swiper carousel that advances on its own, with a row of dots under
 * it when there is more than one. The height comes from the first banner and the screen width, and
 * sizes both the pager and the box around it. Swiper reports each move through its callbacks,
 * which store the current index in React state; that index decides which slide can take focus and
 * which dot is coloured. A tap on a slide goes to the page's controller with the banner it belongs
 * to.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import { A11y, Autoplay, Keyboard } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/a11y';
import { usePageController } from '../../base/widget/base_get_widget';
import { AppColors } from '../../const/colors';
import { ImageUtils } from '../../utils/image_utils';
import { BaseImage } from '../../widgets/base/base_image';
import { useScreenSize } from '../../widgets/base/screen_size';
import type { AdvertisementResponse } from './ads_models';
import { AdsController, adsHeight } from './ads_controller';
import { AdsIds } from './ads_ids';
import './ads.css';

/** Time each banner stays before the next one slides in. */
export const ADS_PERIOD_MS = 20_000;
/** Length of the slide from one banner to the next. */
export const ADS_TRANSITION_MS = 800;

/**
 * Swiper ignores the autoplay, keyboard and a11y options unless the matching module is passed in,
 * so an option added below may need its module here. Kept outside the component so that every
 * render hands over the same array.
 */
const MODULES = [Autoplay, Keyboard, A11y];
// Read out by screen readers only.
const A11Y = {
  containerRole: 'region',
  containerMessage: 'Quảng cáo',
  containerRoleDescriptionMessage: 'băng chuyền',
  itemRoleDescriptionMessage: 'trang',
  slideLabelMessage: '{{index}} / {{slidesLength}}',
};

/**
 * Without its own test id a carousel falls back to AdsIds.carousel, so a page with two of them has
 * to pass ids to tell them apart.
 */
export interface AdsItemProps {
  /** The caller's banners, shown in order; never empty. */
  ads: readonly AdvertisementResponse[];
  'data-testid'?: string;
}

/**
 * An auto-advancing banner carousel. Each carousel takes its height from its own first
 * banner, so two carousels on one page keep their own sizes.
 */
export const AdsItem = observer(function AdsItem({ ads, 'data-testid': testId }: AdsItemProps) {
  const controller = usePageController(AdsController, () => new AdsController());
  const { width } = useScreenSize();
  const first = ads[0];
  // A 1280 by 720 banner on a 360 wide screen gives 360 × 720 / 1280 = 202.5; the outer box below
  // is then 222.5, 20 more than the pager.
  const height = useMemo(() => adsHeight(first, width), [first, width]);
  // Starts at the first banner, so one slide is focusable even before Swiper has reported a
  // position.
  const [active, setActive] = useState(0);
  // Has to stay below the hooks, because React needs the same hook calls on every render. An empty
  // list therefore still passes through adsHeight, which accepts a missing banner.
  if (ads.length === 0) return null;
  const count = ads.length;
  return (
    <div
      className="ads-item"
      data-testid={testId ?? AdsIds.carousel}
      data-height={height.toFixed(1)}
      style={{ height: height + 20 }}
    >
      <Swiper
        className="ads-item__pager"
        style={{ height }}
        modules={MODULES}
        slidesPerView={1}
        loop={count > 1}
        speed={ADS_TRANSITION_MS}
        autoplay={count > 1 ? { delay: ADS_PERIOD_MS, disableOnInteraction: false } : false}
        keyboard={{ enabled: true }}
        a11y={A11Y}
        onSwiper={(s) => {
          controller.getHeight(first, width);
          // realIndex is the position in `ads`, whatever order loop mode gives the slides: after
          // the last of three banners it goes from 2 back to 0.
          setActive(s.realIndex);
        }}
        onSlideChange={(s) => setActive(s.realIndex)}
      >
        {ads.map((ad, index) => (
          <SwiperSlide key={`${ad.id}-${index}`} aria-hidden={index !== active}>
            <button
              type="button"
              className="ads-item__slide"
              data-testid={AdsIds.slide(index)}
              tabIndex={index === active ? 0 : -1}
              aria-label={
                ad.locationName?.trim() ? `${ad.locationName} ${index + 1}` : `Quảng cáo ${index + 1}`
              }
              onClick={() => void controller.updateClickOrViewAds(ad)}
            >
              {BaseImage.buildDefaultImg(ImageUtils.getImageUrl(ad.fileName ?? ''))}
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {count > 1 && (
        <div className="ads-item__dots" data-testid={AdsIds.dots} aria-hidden="true">
          {ads.map((ad, i) => (
            <span
              key={`${ad.id}-${i}`}
              className="ads-item__dot"
              data-testid={i === active ? AdsIds.activeDot : undefined}
              data-index={i}
              style={{ background: i === active ? AppColors.primaryColor : '#D3D3D3' }}
            />
          ))}
        </div>
      )}
    </div>
  );
});
