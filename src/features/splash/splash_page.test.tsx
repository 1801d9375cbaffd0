/*
 * Runs the introduction page with the real Swiper pager and the real controller, moved by key
 * presses. A press turns the pager, the pager reports its index to the controller, and the
 * controller's page decides which slide is exposed to screen readers. On the last page the
 * controller writes to the box and replaces the page on the stack, so the tests look at the
 * slides, the stack and the stored key.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryStorageBackend } from '../../platform/storage/key_value_store';
import { BoxKeys, appStores, openBox, resetStoresForTest } from '../../application/stores';
import { Nav } from '../../routes/nav';
import { ShowPopup } from '../../utils/show_popup';
import SplashPage from './splash_page';

// jsdom lays nothing out: give every box the size of a phone screen, so the pager has slides to move between.
beforeEach(() => {
  // Each getter is replaced on the prototype that defines it: the client sizes on Element, the
  // offset sizes on HTMLElement.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
  resetStoresForTest();
  Nav.resetForTest();
  Nav.setPageBuilder(() => null);
  void Nav.toNamed('/splash');
});

const slides = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`splash-slide-${i + 1}`));
/**
 * Counts from 0, unlike the test ids. It follows the controller's page, since aria-hidden is
 * derived from that and not from Swiper's own index.
 */
const shownSlide = () => slides().findIndex((slide) => slide.getAttribute('aria-hidden') !== 'true');
/**
 * Swiper listens for keydown on the document and goes by keyCode. The act wrapper lets React apply
 * the page change before the next line reads the slides.
 */
const press = (key: string, keyCode: number) => act(() => void fireEvent.keyDown(document, { key, keyCode }));

describe('introduction pager', () => {
  it('is a named carousel whose slides are labelled and shown to screen readers one at a time', () => {
    render(<SplashPage />);
    const region = screen.getByRole('region', { name: 'Giới thiệu iZub' });
    expect(region).toHaveAttribute('aria-roledescription', 'băng chuyền');
    expect(slides().map((s) => s.getAttribute('aria-label'))).toEqual([
      '1 / 6',
      '2 / 6',
      '3 / 6',
      '4 / 6',
      '5 / 6',
      '6 / 6',
    ]);
    expect(slides().every((s) => s.getAttribute('role') === 'group')).toBe(true);
    expect(region.querySelector('.swiper-wrapper')).toHaveAttribute('aria-live', 'polite');
    expect(shownSlide()).toBe(0);
    expect(slides().filter((s) => s.getAttribute('aria-hidden') !== 'true')).toHaveLength(1);
  });

  it('turns with the arrow keys, and reaching the end opens the terms', async () => {
    render(<SplashPage />);
    press('ArrowRight', 39);
    expect(shownSlide()).toBe(1);
    press('ArrowLeft', 37);
    expect(shownSlide()).toBe(0);
    // Five presses lead from index 0 to index 5, the empty page that ends the introduction.
    for (let i = 0; i < 5; i++) press('ArrowRight', 39);
    await waitFor(() => expect(Nav.pages.map((p) => p.name)).toEqual(['/policy']));
    expect(appStores.box.has(BoxKeys.splash)).toBe(true);
  });

  it('when the device cannot store the end, the system error shows and the pager is back on the last slide to try again', async () => {
    const backend = new MemoryStorageBackend();
    await openBox(backend);
    // From here each write to this backend fails, so the controller takes its error path instead
    // of opening the terms.
    backend.failWrites = new Error('QuotaExceededError');
    const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
    render(<SplashPage />);
    for (let i = 0; i < 5; i++) press('ArrowRight', 39);
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'),
    );
    // Index 4 is LAST_SLIDE, 6 slides less 2.
    await waitFor(() => expect(shownSlide()).toBe(4));
    expect(screen.getByText('Quản lý nhanh nhu cầu đã đăng ký.')).toBeInTheDocument();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/splash']);
    expect(appStores.box.has(BoxKeys.splash)).toBe(false);

    backend.failWrites = null;
    // One press is enough only if Swiper itself went back to index 4 too: had it stayed on 5,
    // there would be no slide change and no second attempt.
    press('ArrowRight', 39);
    await waitFor(() => expect(Nav.pages.map((p) => p.name)).toEqual(['/policy']));
    expect(backend.data.get('iZub.key_splash')).toBe('false');
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
