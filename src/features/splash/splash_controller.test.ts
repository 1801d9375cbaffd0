/*
 * Drives the introduction controller without a view: the tests call onPageChanged as the pager
 * would, then read the outcome from the settings box and the page stack. Both are shared state, so
 * they are reset before each test and '/splash' is opened as the starting page.
 */
import { SplashController, SPLASH_SLIDES } from './splash_controller';
import { appStores, BoxKeys, resetStoresForTest } from '../../application/stores';
import { Nav } from '../../routes/nav';

beforeEach(() => {
  resetStoresForTest();
  Nav.resetForTest();
  Nav.setPageBuilder(() => null);
  void Nav.toNamed('/splash');
});

describe('introduction', () => {
  it('has five slides with their texts and an empty sixth page', () => {
    expect(SPLASH_SLIDES).toHaveLength(6);
    expect(SPLASH_SLIDES[0].text).toBe(
      'Đăng ký tài khoản nhanh chóng dễ dàng, chỉ cần Họ tên theo CMND và Số điện thoại',
    );
    expect(SPLASH_SLIDES[5]).toEqual({ image: null, text: '' });
  });

  it('stays while the slides are shown', () => {
    const controller = new SplashController();
    for (let i = 0; i < 5; i++) controller.onPageChanged(i);
    expect(appStores.box.has(BoxKeys.splash)).toBe(false);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/splash']);
  });

  it('reaching the sixth page remembers the introduction and opens the terms in its place', async () => {
    const controller = new SplashController();
    controller.onPageChanged(5);
    // This repeat arrives while the first call is still waiting for its write, so the finishing
    // flag drops it.
    controller.onPageChanged(5);
    // onPageChanged does not hand back the promise of the write, so the result has to be waited
    // for.
    await vi.waitFor(() => expect(Nav.pages.map((p) => p.name)).toEqual(['/policy']));
    expect(appStores.box.get(BoxKeys.splash)).toBe(false);
  });
});
