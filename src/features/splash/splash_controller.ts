import { appStores, BoxKeys } from '../../application/stores';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { rx } from '../../base/rx';
import { systemBars } from '../../platform/system_bars';

export interface SplashSlide {
  image: string | null;
  text: string;
}

// Shown as written: the introduction is not translated.
export const SPLASH_SLIDES: readonly SplashSlide[] = [
  {
    image: '/assets/images/splash_one.svg',
    text: 'Đăng ký tài khoản nhanh chóng dễ dàng, chỉ cần Họ tên theo CMND và Số điện thoại',
  },
  {
    image: '/assets/images/splash_two.svg',
    text: 'Khai thác báo cáo tín dụng của bản thân nhanh chóng, tiện lợi và bảo mật',
  },
  {
    image: '/assets/images/splash_three.svg',
    text: 'Dễ dàng tìm kiếm, so sánh các gói sản phẩm của các TCTD',
  },
  {
    image: '/assets/images/splash_four.svg',
    text: 'Đăng ký nhu cầu, kết nối với các TCTD nhanh chóng, thuận tiện.',
  },
  { image: '/assets/images/splash_five.svg', text: 'Quản lý nhanh nhu cầu đã đăng ký.' },
  { image: null, text: '' },
];

/** The introduction pager; reaching its empty last page ends it. */
export class SplashController {
  readonly currentPage = rx(0);
  private finished = false;

  /** The introduction draws under a transparent status bar with light icons. */
  onShown(): void {
    void systemBars
      .setStyle({ statusBarColor: 'transparent', navigationBarColor: '#FFFFFF', lightIcons: true })
      .catch(() => undefined);
  }

  onPageChanged(index: number): void {
    this.currentPage.value = index;
    if (index === SPLASH_SLIDES.length - 1) void this.navToLogin();
  }

  async navToLogin(): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    await appStores.box.put(BoxKeys.splash, false);
    void Nav.offNamed(Routes.policy);
  }
}
