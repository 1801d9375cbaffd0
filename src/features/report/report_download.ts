// Reading and saving a bought report: the PDF is fetched, shown by the viewer (its own lazily
// loaded chunk, with pdf.js) and saved into the download folder under a name made of the
// purchase's date and phone number.
import { getDeviceInfo } from '../../platform/device/device_info';
import { fileStore, saveUnique, type SaveFolder } from '../../platform/files/files';
import { convertDateToString } from '../../utils/date_time_util';
import { checkPermission } from '../../utils/permissions';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import type { ReportController } from './report_controller';
import type { ReportBuyer } from './report_models';

export const SAVED_TEXT = 'Đã tải báo cáo';
export const SAVE_FAILED_TEXT = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';
/** From this Android SDK level on, saving into Download needs no storage permission. */
export const SCOPED_STORAGE_SDK = 33;
export const STORAGE_PERMISSION = 'storage';

/** "report--05-03-2024--0912345678.pdf": the phone keeps only its digits and "+". */
export function reportFileName(purchase: ReportBuyer): string {
  const date = purchase.createdDate ? convertDateToString(purchase.createdDate, 'dd-MM-yyyy') : '';
  const phone = (purchase.phoneNumber ?? '').replace(/[^0-9+]/g, '');
  return `report--${date}--${phone}.pdf`;
}

const folders = new WeakMap<ReportController, Promise<SaveFolder | undefined>>();

/** The folder saved reports go to, looked up once per controller (absent when there is none). */
export function _getDownloadPath(controller: ReportController): Promise<SaveFolder | undefined> {
  let folder = folders.get(controller);
  if (!folder) {
    folder = fileStore()
      .downloadDirectory()
      .catch(() => {
        console.debug('Không tìm thấy thư mục Download');
        folders.delete(controller);
        return undefined;
      });
    folders.set(controller, folder);
  }
  return folder;
}

/** Fetches the purchase's PDF and opens the viewer; a failed fetch opens nothing. */
export async function _navToPdf(controller: ReportController, purchase: ReportBuyer): Promise<void> {
  if (purchase.id === undefined) return;
  controller.showLoadingOverlay();
  void _getDownloadPath(controller);
  const viewer = import('./report_pdf');
  // A failed chunk is told below, only when there are bytes to show.
  viewer.catch(() => undefined);
  let bytes: Uint8Array | undefined;
  try {
    bytes = await controller.reportRepository.getReportFile(purchase.id);
  } finally {
    controller.hideLoadingOverlay();
  }
  if (!bytes || controller.isClosed) return;
  controller.pdfBytes = bytes;
  let open: (typeof import('./report_pdf'))['openReportPdf'];
  try {
    open = (await viewer).openReportPdf;
  } catch {
    void ShowPopup.showDialogNotification(tr(SAVE_FAILED_TEXT));
    return;
  }
  const shown = bytes;
  await open(controller, purchase, shown, () => funcDownLoad(controller, purchase, shown));
}

async function permission(): Promise<'granted' | 'denied' | 'permanentlyDenied'> {
  let info: Awaited<ReturnType<typeof getDeviceInfo>> | undefined;
  try {
    info = await getDeviceInfo();
  } catch {
    info = undefined;
  }
  if (info?.platform === 'android' && (info.sdkLevel ?? 0) >= SCOPED_STORAGE_SDK) return 'granted';
  return checkPermission([STORAGE_PERMISSION]);
}

/**
 * The viewer's save button: the permission, then the bytes written (awaited) under a free
 * name; "Đã tải báo cáo" only once they are written, the system-error notice when they could
 * not be or there is no folder.
 */
export async function funcDownLoad(
  controller: ReportController,
  purchase: ReportBuyer,
  bytes: Uint8Array,
): Promise<string | undefined> {
  const answer = await permission();
  if (answer === 'permanentlyDenied') {
    void ShowPopup.openAppSetting();
    return undefined;
  }
  if (answer !== 'granted') return undefined;
  const folder = await _getDownloadPath(controller);
  if (!folder) {
    void ShowPopup.showDialogNotification(tr(SAVE_FAILED_TEXT));
    return undefined;
  }
  try {
    const name = await saveUnique(fileStore(), folder, reportFileName(purchase), bytes);
    controller.showSnackBar(tr(SAVED_TEXT));
    return name;
  } catch {
    void ShowPopup.showDialogNotification(tr(SAVE_FAILED_TEXT));
    return undefined;
  }
}
