/*
 * Renders the about page through the navigator, with the text passed as the route argument, and
 * checks its links and its handling of unusable arguments. The registry and the navigator keep
 * state between tests, so both are reset before the page builder is set. A recording URL opener
 * stands in for the real one and is removed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { registry } from '../../base/registry';
import { setUrlOpenerForTest } from '../../platform/url_opener/url_opener';
import AboutUsPage from './about_us_page';

beforeEach(() => {
  registry.resetForTest();
  Nav.resetForTest();
  Nav.setPageBuilder(() => <AboutUsPage />);
});
afterEach(() => setUrlOpenerForTest(null));

function openAbout(args: unknown) {
  void Nav.toNamedDynamic('/aboutUs', args);
  render(<NavigatorView />);
}

describe('about page', () => {
  it('shows the text with its addresses as links that open only through the URL opener', () => {
    const opened: string[] = [];
    setUrlOpenerForTest({ open: (url) => opened.push(url) });
    openAbout('Zub: www.zub.vn. Thư: hotro@zub.vn');
    expect(screen.getByTestId('about-text')).toHaveTextContent('Zub: www.zub.vn. Thư: hotro@zub.vn');
    // The query matches the link's whole text, so the sentence's full stop must have stayed
    // outside the link.
    const web = screen.getByText('www.zub.vn');
    // A middle click does not open a tab; a tap opens the link outside the app.
    expect(fireEvent(web, new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))).toBe(
      false,
    );
    expect(opened).toEqual([]);
    // fireEvent returns false when a handler called preventDefault, so false means the browser's
    // own navigation was cancelled.
    expect(fireEvent.click(web)).toBe(false);
    expect(fireEvent.click(screen.getByText('hotro@zub.vn'))).toBe(false);
    expect(opened).toEqual(['https://www.zub.vn/', 'mailto:hotro@zub.vn']);
  });

  it.each([undefined, 12, { text: 'x' }])('opened with %j shows an empty body', (args) => {
    openAbout(args);
    expect(screen.getByTestId('about-text')).toBeEmptyDOMElement();
  });
});
