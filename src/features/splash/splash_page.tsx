import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import { A11y, Keyboard } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/a11y';
import { AppColors } from '../../const/colors';
import { SPLASH_SLIDES, SplashController } from './splash_controller';

const DOT_COUNT = 5;
// Element Timing names the paint of the first slide (read by the start-up bench).
const FIRST_SCREEN = { elementtiming: 'first-screen' };
const MODULES = [Keyboard, A11y];
// Read out by screen readers only; like the slides, not translated.
const A11Y = {
  containerRole: 'region',
  containerMessage: 'Giới thiệu iZub',
  containerRoleDescriptionMessage: 'băng chuyền',
  itemRoleDescriptionMessage: 'trang',
  slideLabelMessage: '{{index}} / {{slidesLength}}',
};

/** The introduction shown on the very first run: swiped, or turned with the arrow keys. */
const SplashPage = observer(function SplashPage() {
  const [controller] = useState(() => new SplashController());
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useEffect(() => controller.onShown(), [controller]);
  const current = controller.currentPage.value;
  // The controller moves the pager back when the end of the introduction could not be stored.
  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.activeIndex !== current) swiper.slideTo(current);
  }, [swiper, current]);
  return (
    <div className="splash-page" data-testid="splash-page">
      <Swiper
        className="splash-page__pager"
        modules={MODULES}
        keyboard={{ enabled: true }}
        a11y={A11Y}
        onSwiper={setSwiper}
        onSlideChange={(s) => controller.onPageChanged(s.activeIndex)}
      >
        {SPLASH_SLIDES.map((slide, index) => (
          // Only the slide in view is in the accessibility tree, so each is announced on its own.
          <SwiperSlide key={index} data-testid={`splash-slide-${index + 1}`} aria-hidden={index !== current}>
            {slide.image && (
              <img
                className="splash-page__image"
                src={slide.image}
                alt=""
                draggable={false}
                {...(index === 0 && FIRST_SCREEN)}
              />
            )}
            {slide.text && (
              <p className="splash-page__text" {...(index === 0 && FIRST_SCREEN)}>
                {slide.text}
              </p>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="splash-page__dots" aria-hidden="true">
        {Array.from({ length: DOT_COUNT }, (_, i) => (
          <span
            key={i}
            className="splash-page__dot"
            style={{ background: i === current ? AppColors.primaryColor : '#D3D3D3' }}
          />
        ))}
      </div>
    </div>
  );
});

export default SplashPage;
