/*
 * Checks which picture addresses `BaseImage` puts on the page for empty, absolute and relative
 * paths, and what remains after a load or an error. No real picture is fetched: each test fires
 * the load or error event itself, which moves the component out of its loading state. The site
 * root comes from a stubbed environment variable, so the expected addresses are fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseImage, NO_IMG_HORIZONTAL, NO_IMG_WHITE } from './base_image';

const ROOT = 'https://cic.example.vn/';

// Stubbed before each test and undone after it, because relative paths are expected under this
// root.
beforeEach(() => vi.stubEnv('VITE_SITE_ROOT', ROOT));
afterEach(() => vi.unstubAllEnvs());

function allImageSources(container: HTMLElement): string[] {
  // Reads the attribute as written; the `src` property would resolve a local asset path against
  // the page's address and no longer equal the constant.
  return Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
}

describe('BaseImage.getImageCO', () => {
  it.each([
    [undefined, NO_IMG_WHITE],
    [NO_IMG_HORIZONTAL, NO_IMG_HORIZONTAL],
  ])('an empty path with placeholder %s shows only %s', (placeholder, shown) => {
    const { container } = render(
      BaseImage.getImageCO('', placeholder === undefined ? {} : { placeHorderAsset: placeholder }),
    );
    // Comparing the whole list also proves that no second picture was rendered.
    expect(allImageSources(container)).toEqual([shown]);
    expect(screen.queryByTestId('base-image-network')).toBeNull();
  });

  // Absolute addresses pass unchanged. The two relative cases differ in their leading slash alone
  // and must give the same address, with a single slash after the host.
  it.each([
    ['https://cdn.example.vn/bank/logo.png', 'https://cdn.example.vn/bank/logo.png'],
    ['http://cdn.example.vn/bank/logo.png', 'http://cdn.example.vn/bank/logo.png'],
    ['files/content/images/bank/logo.png', 'https://cic.example.vn/files/content/images/bank/logo.png'],
    ['/files/content/images/bank/logo.png', 'https://cic.example.vn/files/content/images/bank/logo.png'],
  ])('%s is loaded from %s over the placeholder', (path, url) => {
    render(BaseImage.getImageCO(path));
    expect(screen.getByTestId('base-image-network')).toHaveAttribute('src', url);
    // No load event has fired yet, so both layers are present.
    expect(screen.getByTestId('base-image-placeholder')).toHaveAttribute('src', NO_IMG_WHITE);
  });

  it('drops the placeholder once the picture has loaded', () => {
    render(BaseImage.getImageCO('https://cdn.example.vn/a.png'));
    fireEvent.load(screen.getByTestId('base-image-network'));
    expect(screen.queryByTestId('base-image-placeholder')).toBeNull();
    expect(screen.getByTestId('base-image-network')).toHaveStyle({ opacity: '1' });
  });

  it.each([[undefined], [NO_IMG_HORIZONTAL]])(
    'a picture that fails to load leaves placeholder %s',
    (placeholder) => {
      const { container } = render(
        BaseImage.getImageCO('news/broken.png', placeholder ? { placeHorderAsset: placeholder } : {}),
      );
      // An error removes the network layer and brings the placeholder back, so exactly one source
      // is left.
      fireEvent.error(screen.getByTestId('base-image-network'));
      expect(allImageSources(container)).toEqual([placeholder ?? NO_IMG_WHITE]);
    },
  );
});

describe('BaseImage.buildLogoImage', () => {
  it('puts the logo in a box of the given size', () => {
    // The height comes before the width in this call: 60, 80 must give a box 80 wide and 60 high.
    // Unequal numbers make a swap show up.
    render(BaseImage.buildLogoImage('bank/logo.png', 60, 80));
    expect(screen.getByTestId('base-image-logo')).toHaveStyle({ width: '80px', height: '60px' });
    expect(screen.getByTestId('base-image-network')).toHaveAttribute(
      'src',
      'https://cic.example.vn/bank/logo.png',
    );
  });

  it('shows the placeholder alone for a bank without logo', () => {
    const { container } = render(BaseImage.buildLogoImage('', 60, 60));
    expect(allImageSources(container)).toEqual([NO_IMG_WHITE]);
  });
});

describe('BaseImage.buildDefaultImg', () => {
  it.each([
    ['https://cdn.example.vn/ads/1.jpg', 'https://cdn.example.vn/ads/1.jpg', 'fill'],
    ['/files/content/images/ads/1.jpg', 'https://cic.example.vn/files/content/images/ads/1.jpg', 'cover'],
  ])('%s is loaded from %s and drawn with fit %s', (path, url, fit) => {
    render(BaseImage.buildDefaultImg(path));
    const img = screen.getByTestId('base-image-network');
    expect(img).toHaveAttribute('src', url);
    expect(img).toHaveStyle({ objectFit: fit });
    // Unlike `getImageCO`, this builder shows no placeholder during loading, so its absence here
    // is expected.
    expect(screen.queryByTestId('base-image-placeholder')).toBeNull();
  });

  it('a picture that fails to load shows the placeholder', () => {
    const { container } = render(BaseImage.buildDefaultImg('https://cdn.example.vn/ads/gone.jpg'));
    fireEvent.error(screen.getByTestId('base-image-network'));
    expect(allImageSources(container)).toEqual([NO_IMG_WHITE]);
  });

  it('an empty path shows the placeholder without asking the network', () => {
    const { container } = render(BaseImage.buildDefaultImg(''));
    expect(allImageSources(container)).toEqual([NO_IMG_WHITE]);
  });
});
