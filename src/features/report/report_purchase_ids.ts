/** Test ids of the free report page and the PDF viewer, shared with the journeys. */
export const REPORT_FREE_PAGE = 'report_free';
export const ReportFreeIds = { page: 'report-free-page', button: 'report-free-button' } as const;

export const REPORT_PDF_PAGE = 'report_pdf';
export const ReportPdfIds = {
  page: 'report-pdf-page',
  save: 'report-pdf-save',
  viewer: 'report-pdf-viewer',
  sheet: 'report-pdf-sheet',
  failed: 'report-pdf-failed',
} as const;
