/*
 * Shows the text given as the route argument inside the common product form, with addresses turned
 * into links. splitLinks cuts the text into plain and link pieces, which are rendered in order. A
 * tap never follows the href itself: the browser's navigation is cancelled and the address goes to
 * the controller, which decides whether it may be opened.
 */
import { AppColors } from '../../const/colors';
import { usePageController } from '../../base/widget/base_get_widget';
import { usePageEntry } from '../../routes/page_entry_context';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { BG_APPBAR_ASSET } from '../../widgets/others/build_form_container';
import { AboutUsController } from './about_us_controller';
import { splitLinks } from './link_text';
import './about_us_page.css';

/** The about text (the route argument) with its web and e-mail addresses as links. */
export default function AboutUsPage() {
  const controller = usePageController(AboutUsController, () => new AboutUsController());
  const args = usePageEntry()?.args;
  // The route argument is untyped. Anything but a string becomes '', for which splitLinks returns
  // no pieces, so the body stays empty.
  const text = typeof args === 'string' ? args : '';
  return (
    <BaseFormProduct
      controller={controller}
      data-testid="about-page"
      picture={BG_APPBAR_ASSET}
      appBar={
        <span className="about-page__title" style={{ color: AppColors.titleLoanPack }}>
          Về chúng tôi
        </span>
      }
      body={
        <div className="about-page__body" data-testid="about-text">
          {splitLinks(text).map((piece, i) =>
            piece.kind === 'text' ? (
              <span key={i}>{piece.text}</span>
            ) : (
              <a
                key={i}
                href={piece.url}
                onClick={(event) => {
                  // Without this the browser would follow the href as well and leave the app's
                  // page.
                  event.preventDefault();
                  // For a refused address onOpen returns a message; it is dropped here, so the tap
                  // has no visible effect.
                  controller.onOpen(piece.url);
                }}
                // A middle click would open the address in a browser tab of its own.
                onAuxClick={(event) => event.preventDefault()}
              >
                {piece.text}
              </a>
            ),
          )}
        </div>
      }
    />
  );
}
