import { currentLocale } from '../utils/translations';

/*
 * Names that only assistive technology hears (no visible text): kept here beside the
 * kit, in both languages, rather than in the table of the texts the screens show.
 */
const LABELS = {
  back: { vi_VN: 'Quay lại', en_US: 'Back' },
  close: { vi_VN: 'Đóng', en_US: 'Close' },
  sheet: { vi_VN: 'Bảng chọn', en_US: 'Options' },
  clearText: { vi_VN: 'Xóa nội dung', en_US: 'Clear text' },
  showPassword: { vi_VN: 'Hiện mật khẩu', en_US: 'Show password' },
  loading: { vi_VN: 'Đang tải', en_US: 'Loading' },
} as const;

export type KitLabel = keyof typeof LABELS;

/** The accessible name `key` in the current language. */
export function kitLabel(key: KitLabel): string {
  return LABELS[key][currentLocale()];
}
