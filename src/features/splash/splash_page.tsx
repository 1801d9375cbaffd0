import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppColors } from '../../const/colors';
import { SPLASH_SLIDES, SplashController } from './splash_controller';
import { SplashIds } from './splash_ids';

const DOT_COUNT = 5;

/** The introduction shown on the very first run. */
const SplashPage = observer(function SplashPage() {
  const [controller] = useState(() => new SplashController());
  useEffect(() => controller.onShown(), [controller]);
  const current = controller.currentPage.value;
  return (
    <div className="splash-page" data-testid={SplashIds.page}>
      <Swiper className="splash-page__pager" onSlideChange={(s) => controller.onPageChanged(s.activeIndex)}>
        {SPLASH_SLIDES.map((slide, index) => (
          <SwiperSlide key={index} data-testid={SplashIds.slide(index + 1)}>
            {slide.image && <img className="splash-page__image" src={slide.image} alt="" draggable={false} />}
            {slide.text && <p className="splash-page__text">{slide.text}</p>}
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
