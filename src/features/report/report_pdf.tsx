// The report viewer: the PDF drawn page by page as the pages scroll into view, and the save
// button. Loaded on the first "Xem", with pdf.js, in a chunk of its own.
import { IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { pdfEngine, type PdfDocumentView } from '../../platform/pdf/pdf_engine';
import { Nav } from '../../routes/nav';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { BG_APPBAR_ASSET } from '../../widgets/others/build_form_container';
import type { ReportController } from './report_controller';
import type { ReportBuyer } from './report_models';
import './report_pdf.css';

import { REPORT_PDF_PAGE, ReportPdfIds } from './report_purchase_ids';

/**
 * The ids live in report_purchase_ids, which imports nothing, so code that needs just the ids can
 * take them from there without pulling in the viewer.
 */
export { REPORT_PDF_PAGE, ReportPdfIds };

/** How far outside the view a page starts drawing. */
const DRAW_MARGIN = '300px 0px';

/**
 * One page of the document. The sheet takes its full height at once from `width * ratio`, so the
 * scroll length is right before anything is drawn; the canvas is filled once the sheet comes near
 * the view.
 */
function PdfSheet({
  doc,
  pageNumber,
  ratio,
  width,
}: {
  doc: PdfDocumentView;
  pageNumber: number;
  ratio: number;
  width: number;
}) {
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [visible, setVisible] = useState(false);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // Without the observer nothing would ever report the sheet as near, so it counts as visible at
    // once and draws.
    if (typeof IntersectionObserver === 'undefined') {
      setVisible(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // Goes to true and never back: a page scrolled away keeps its drawing and is not drawn
        // again on return.
        if (entries.some((e) => e.isIntersecting)) setVisible(true);
      },
      { rootMargin: DRAW_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    // Width is 0 until the viewer has measured itself; drawing then would give a scale of 0. The
    // effect runs again when the width arrives or changes, which redraws the page at the new size.
    if (!visible || width <= 0) return;
    let alive = true;
    void (async () => {
      const page = await doc.page(pageNumber);
      const target = canvas.current;
      // The page may arrive after an unmount or a newer width; that stale run stops here and
      // leaves the canvas to its successor.
      if (!alive || !target) return;
      // Canvas pixels per page unit, with the device's pixel ratio included so the text stays
      // sharp. A 300 wide sheet, a 600 wide page and a pixel ratio of 2 give 300 / 600 * 2 = 1.
      const scale = (width / page.width) * (window.devicePixelRatio || 1);
      await page.render(target, scale);
      if (alive) setDrawn(true);
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [visible, width, doc, pageNumber]);
  return (
    <div
      ref={host}
      className="report-pdf__sheet"
      data-testid={ReportPdfIds.sheet}
      data-page={pageNumber}
      data-drawn={drawn ? 'true' : 'false'}
      style={{ width, height: width * ratio, background: '#fff', marginBottom: 8, position: 'relative' }}
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label={`${tr('Báo cáo')} ${pageNumber}`}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}

function Viewer({ bytes }: { bytes: Uint8Array }) {
  // Undefined while opening (spinner), 'failed' when opening or reading page 1 failed (message),
  // otherwise the open document.
  const [doc, setDoc] = useState<PdfDocumentView | 'failed' | undefined>(undefined);
  // Height over width, shared by all sheets. The start value is that of upright A4; page 1
  // replaces it.
  const [ratio, setRatio] = useState(Math.SQRT2);
  const [width, setWidth] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let alive = true;
    let opened: PdfDocumentView | undefined;
    pdfEngine()
      .open(bytes)
      .then(async (d) => {
        opened = d;
        // Cleanup ran before the document opened and found nothing to destroy, so the late
        // document is released here instead.
        if (!alive) return void d.destroy();
        const first = await d.page(1);
        // Set ahead of the document, so the sheets first mount with the height of page 1. A zero
        // width would make the ratio infinite and keeps the start value.
        if (first.width > 0) setRatio(first.height / first.width);
        setDoc(d);
      })
      .catch(() => alive && setDoc('failed'));
    return () => {
      alive = false;
      void opened?.destroy();
    };
  }, [bytes]);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // Clamped at 0, the value on which a sheet holds off drawing: a host 360 wide gives 344, one
    // 10 wide gives 0.
    const measure = () => setWidth(Math.max(0, el.clientWidth - 16));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={host}
      className="report-pdf__viewer"
      data-testid={ReportPdfIds.viewer}
      // The pages scroll: the region takes the focus, so keys scroll it too.
      tabIndex={0}
      role="region"
      aria-label={tr('Báo cáo')}
    >
      {doc === undefined && <IonSpinner name="circular" aria-label={tr('Báo cáo')} />}
      {doc === 'failed' && (
        <p data-testid={ReportPdfIds.failed} className="report-pdf__failed">
          {tr('Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!')}
        </p>
      )}
      {doc !== undefined &&
        doc !== 'failed' &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfSheet key={i} doc={doc} pageNumber={i + 1} ratio={ratio} width={width} />
        ))}
    </div>
  );
}

/** The viewer page: the document and its save button. */
export function ReportPdf({
  controller,
  bytes,
  onSave,
}: {
  controller: ReportController;
  purchase: ReportBuyer;
  bytes: Uint8Array;
  /** `funcDownLoad` for this purchase and these bytes. */
  onSave: () => Promise<unknown>;
}) {
  const [saving, setSaving] = useState(false);
  const save = (
    <button
      key="save"
      type="button"
      className="report-pdf__save"
      data-testid={ReportPdfIds.save}
      aria-label={tr('Tải báo cáo')}
      disabled={saving}
      onClick={() => {
        // Disables the button for the whole save, so a second tap cannot start another; `finally`
        // enables it again after a failure too.
        setSaving(true);
        void onSave().finally(() => setSaving(false));
      }}
    >
      <IonIcon icon={downloadOutline} aria-hidden="true" style={{ fontSize: 24 }} />
    </button>
  );
  return (
    <div className="report-pdf-page" data-testid={ReportPdfIds.page}>
      <BaseFormProduct
        controller={controller}
        disableLoadingOverlay
        picture={BG_APPBAR_ASSET}
        appBar={BaseAppBar.buildAppBarTitle(tr('Báo cáo'))}
        appbarActions={[save]}
        body={
          <div className="report-pdf__panel">
            <Viewer bytes={bytes} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Counts up with each opening, so keys run pdf-1, pdf-2 and so on, and React mounts a new viewer
 * rather than reusing the state of an earlier one.
 */
let viewerKey = 0;

export async function openReportPdf(
  controller: ReportController,
  purchase: ReportBuyer,
  bytes: Uint8Array,
  onSave: () => Promise<unknown>,
): Promise<void> {
  await Nav.to(
    REPORT_PDF_PAGE,
    <ReportPdf
      key={`pdf-${++viewerKey}`}
      controller={controller}
      purchase={purchase}
      bytes={bytes}
      onSave={onSave}
    />,
  );
}
