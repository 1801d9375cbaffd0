/*
 * Opens the about page, whose module is loaded on demand behind a placeholder block.
 */
import { Suspense } from 'react';
import { lazyPage } from '../../routes/lazy_page';
import { Nav } from '../../routes/nav';

const AboutUsPage = lazyPage(() => import('../about_us/about_us_page'));

/** Pushes the about page with its text. */
export function openAboutPage(text: string): Promise<unknown> {
  // The text travels as the route's argument, since AboutUsPage is given no props.
  return Nav.to(
    '/about_us',
    <Suspense fallback={<div className="page-loading" />}>
      <AboutUsPage />
    </Suspense>,
    text,
  );
}
