/*
 * Checks when a lazy page calls its loader and what is drawn meanwhile: after a preload, without
 * one, and after a failed preload. The mocked loader's call count shows whether a fetch was
 * reused.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { lazyPage, retryFailedPages } from './lazy_page';

const Page = () => <p>page drawn</p>;

function draw(LazyPage: ReturnType<typeof lazyPage>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <LazyPage />
    </Suspense>,
  );
}

describe('lazy page', () => {
  it('a page whose code was fetched ahead is drawn at once, with no loading frame', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const LazyPage = lazyPage(load);
    // Must be awaited before drawing: the page picks up the loaded component once, in its initial
    // state, and otherwise goes through the suspending path.
    await LazyPage.preload();
    draw(LazyPage);
    expect(screen.getByText('page drawn')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a page not fetched ahead shows the fallback, then the page, loading its code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const LazyPage = lazyPage(load);
    draw(LazyPage);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('page drawn')).toBeInTheDocument();
    // Preloading after the draw gets the same stored promise back, so the count stays at one.
    await LazyPage.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a fetch ahead that failed is tried again when the page is drawn after a retry', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const LazyPage = lazyPage(load);
    // A rejected load drops its stored promise, so the later draw calls the loader again: one
    // failure plus one success makes two calls.
    await expect(LazyPage.preload()).rejects.toThrow('offline');
    retryFailedPages();
    draw(LazyPage);
    expect(await screen.findByText('page drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
