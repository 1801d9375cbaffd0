import { useEffect, useRef, useState } from 'react';
import { usePageController } from '../../base/widget/base_get_widget';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { BG_APPBAR_ASSET } from '../../widgets/others/build_form_container';
import { NapasPaymentController, type NapasArgs, type NapasTarget } from './napas_payment_controller';
import '../payment_method/payment_method.css';

export { napasTarget, type NapasArgs, type NapasTarget } from './napas_payment_controller';

import { NAPAS_PAYMENT_PAGE, NapasIds } from './napas_ids';

export { NAPAS_PAYMENT_PAGE, NapasIds };

let frameCount = 0;

/**
 * The browser build's payment frame: the page without scripts, so it can never reach the app;
 * on the stand-in's origin, so the frame's address can be read at each load. A form is posted
 * into the frame by the app.
 */
function NapasFrame({ target, onUrl }: { target: NonNullable<NapasTarget>; onUrl: (url: string) => void }) {
  const [name] = useState(() => `napas-frame-${++frameCount}`);
  const frame = useRef<HTMLIFrameElement>(null);
  const form = useRef<HTMLFormElement>(null);
  /** The form was posted and its page has not arrived yet. */
  const posting = useRef(false);
  const post = () => {
    if (target.kind !== 'form' || posting.current || !form.current) return;
    posting.current = true;
    form.current.submit();
  };
  // The empty frame's first load may come before the page listens: post once it is drawn.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => post(), []);
  return (
    <>
      <iframe
        ref={frame}
        name={name}
        title={tr('Thanh toán')}
        data-testid={NapasIds.frame}
        src={target.kind === 'url' ? target.url : 'about:blank'}
        sandbox="allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
        onLoad={() => {
          let href: string | undefined;
          try {
            href = frame.current?.contentWindow?.location.href;
          } catch {
            // Another origin: its address cannot be read, so it is left alone.
            href = undefined;
          }
          // An empty frame in form mode gets the form posted into it (again, should the frame
          // have been reloaded empty when the page moved).
          if (href === 'about:blank') {
            post();
            return;
          }
          posting.current = false;
          if (href) onUrl(href);
        }}
      />
      {target.kind === 'form' && (
        <form ref={form} action={target.form.action} method="post" target={name} hidden>
          {target.form.fields.map(([field, value], i) => (
            <input key={i} type="hidden" name={field} value={value} />
          ))}
        </form>
      )}
    </>
  );
}

/** The Napas card payment; closes (once, only itself) at a return address or on back. */
export function NapasPaymentPage() {
  const entry = usePageEntry();
  const controller = usePageController(
    NapasPaymentController,
    (args) =>
      new NapasPaymentController((args ?? {}) as NapasArgs, () => {
        if (entry) Nav.closePage(entry.id);
      }),
  );
  useEffect(() => {
    void controller.openNative();
  }, [controller]);
  const target = controller.target;
  return (
    <div className="napas-page" data-testid={NapasIds.page}>
      <BaseFormProduct
        controller={controller}
        disableLoadingOverlay
        picture={BG_APPBAR_ASSET}
        appBar={BaseAppBar.buildAppBarTitle(tr('Thanh toán'))}
        body={
          <div style={{ marginTop: 24, flex: 1, minHeight: 0, height: '100%', background: '#fff' }}>
            {!controller.native && target && (
              <NapasFrame target={target} onUrl={(url) => controller.onUrl(url)} />
            )}
          </div>
        }
      />
    </div>
  );
}

/** Pushes the page; resolves when it has closed, for whatever reason. */
export async function openNapasPayment(args: NapasArgs): Promise<void> {
  await Nav.to(NAPAS_PAYMENT_PAGE, <NapasPaymentPage />, args);
}
