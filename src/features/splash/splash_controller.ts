import { Settings, writeSetting } from '../../application/stores';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { rx } from '../../base/rx';
import { systemBars } from '../../platform/system_bars';

/** Shown when the device refuses to remember that the introduction was seen. */
const SYSTEM_ERROR_TEXT = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';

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

/** The last slide with a picture and a text. */
export const LAST_SLIDE = SPLASH_SLIDES.length - 2;

/** The introduction pager; reaching its empty last page ends it. */
export class SplashController {
  /** The page shown; the view follows it when the controller moves back. */
  readonly currentPage = rx(0);
  private finishing = false;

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

  /**
   * Remembers that the introduction was seen and opens the terms in its place.
   * When the device cannot store it, the system-error notice shows and the pager
   * goes back to the last slide, from where swiping on tries again.
   */
  async navToLogin(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      await writeSetting(Settings.splashSeen, true);
    } catch {
      this.finishing = false;
      this.currentPage.value = LAST_SLIDE;
      // The dialogs and the translations load only here: the introduction itself needs neither.
      const [{ ShowPopup }, { tr }] = await Promise.all([
        import('../../utils/show_popup'),
        import('../../utils/translations'),
      ]);
      ShowPopup.showErrorMessage(tr(SYSTEM_ERROR_TEXT));
      return;
    }
    void Nav.offNamed(Routes.policy);
  }
}
