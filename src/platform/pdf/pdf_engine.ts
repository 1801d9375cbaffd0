// Drawing PDF documents with pdf.js. The library and its worker are fetched the first time a
// document is opened, never at start-up. Pages are drawn one by one on request, so a viewer
// draws only the pages that come into view.

export interface PdfPageView {
  /** The page's size at scale 1, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Draws the page on the canvas at the given scale (device pixels included by the caller). */
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>;
}

export interface PdfDocumentView {
  readonly numPages: number;
  page(pageNumber: number): Promise<PdfPageView>;
  destroy(): Promise<void>;
}

export interface PdfEngine {
  open(bytes: Uint8Array): Promise<PdfDocumentView>;
}

const pdfJsEngine: PdfEngine = {
  async open(bytes) {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    // pdf.js takes the buffer it is given over to its worker: hand it a copy, so the caller's
    // bytes (the ones saved) stay whole.
    const document = await pdfjs.getDocument({
      data: bytes.slice(),
      isEvalSupported: false,
      enableXfa: false,
    }).promise;
    return {
      numPages: document.numPages,
      async page(pageNumber) {
        const page = await document.getPage(pageNumber);
        const base = page.getViewport({ scale: 1 });
        return {
          width: base.width,
          height: base.height,
          async render(canvas, scale) {
            const viewport = page.getViewport({ scale });
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            await page.render({ canvas, viewport }).promise;
          },
        };
      },
      destroy: () => document.destroy(),
    };
  },
};

let engine: PdfEngine = pdfJsEngine;

export function pdfEngine(): PdfEngine {
  return engine;
}

/** Tests: a scripted engine, or null for pdf.js. */
export function setPdfEngineForTest(next: PdfEngine | null): void {
  engine = next ?? pdfJsEngine;
}
