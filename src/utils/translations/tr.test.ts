/*
 * Pins the translation table and the look-up built on it. The first group checks the two maps
 * themselves: their size, their one-sided keys, and rows that must match exactly. The later groups
 * check that `tr` answers as those maps say, falling back from the current locale to Vietnamese
 * and then to the text itself, and that the locale switches as a whole. The locale is state shared
 * by the whole module, so each test that needs one sets it and a hook puts Vietnamese back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLocale, i18n, localeFromSetting, setLocale, tr, type AppLocale } from './tr';
import { PAYMENT_BANK_NAME, Translator } from './translator';

const KHAI_THAC_BC = 'Khai thác BC';
const TRA_CUU_BAO_CAO = 'Tra cứu Báo cáo';
const LAST_PAGE = 'Đã là trang cuối cùng';
const NO_MORE_NOTIFICATIONS = 'Bạn không còn thông báo nào';
const NEWS = 'Tin tức';
const CARD_LIMIT_COMPOSED = 'Hạn mức thẻ';
/**
 * Spelled with combining marks (`a` plus U+0323, `e` plus U+0309): it looks the same on screen as
 * the composed text above but is a different string, hence a different key. The escapes keep the
 * difference visible in the source.
 */
const CARD_LIMIT_DECOMPOSED = 'Ha\u0323n mức the\u0309';
const SEARCH_DISTRICT_DECOMPOSED = 'Tìm kiếm Quâ\u0323n/Huyê\u0323n';
const LOADING_DECOMPOSED = 'Đang ta\u0309i';
const PAY = 'Thanh toán';
/**
 * The blank at the end is part of the key; it and `PAY` are two separate rows.
 */
const PAY_WITH_BLANK = 'Thanh toán ';
const INTEREST_RATE_COLON = 'Lãi suất: ';
const CONNECTION_ERROR_BLANK_DOT = 'Lỗi kết nối .';
const CONNECTION_ERROR_DOT = 'Lỗi kết nối.';
const PHONE_LINK = 'tel:1800000000';
const NO_CONNECTION = 'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng';

/** The rows whose Vietnamese text is not the key itself. */
const VIETNAMESE_EXCEPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['VND', 'VNĐ'],
  ['/5 gói vay', ' gói vay'],
  ['Chia sẻ ảnh', 'Chia sẻ ảnh '],
  [
    'Quý khách lựa chọn thanh toán khai thác báo cáo qua hình thức tiền mặt. Báo cáo của quý khách sẽ được trả về ',
    'Quý khách lựa chọn thanh toán khai thác báo cáo qua hình thức chuyển khoản thường/tiền mặt. Báo cáo của quý khách sẽ được trả về ',
  ],
  ['Thanh toán ', 'Thanh toán'],
  ['Quý khách có muốn lấy mã code từ clip broard: ', 'Bạn có muốn lấy mã code từ clip broard: '],
  ['Quý khách chưa nhận được otp? ', 'Bạn chưa nhận được otp? '],
  [
    'Khách hàng vui lòng đính kèm 3 ảnh\nẢnh mặt trước, mặt sau CMND/CCCD\nẢnh chân dung khách hàng kèm mặt trước CMND/CCCD',
    'Khách hàng vui lòng đính kèm 3 ảnh\nẢnh mặt trước, mặt sau CMND/CCCD\nẢnh chân dung kèm mặt trước CMND/CCCD',
  ],
  ['Tìm kiếm Phường/Xa\u0303', 'Tìm kiếm Phường/Xã'],
  ['Đang ta\u0309i', 'Đang tải'],
  ['Quý khách có muốn đăng xuất không?', 'Bạn có muốn đăng xuất không?'],
  ['Hiện tại, Nhu cầu đăng ký ', 'Hiện tại, Nhu cầu đăng ký'],
];

/** English rows that screens and dialogs rely on word for word. */
const FIXED_ENGLISH: ReadonlyArray<readonly [string, string]> = [
  ['Đóng', 'Close'],
  ['Đồng ý', 'Accept'],
  ['Hủy', 'Cancel'],
  ['Xác nhận', 'Confirm'],
  ['Tiếp tục', 'Continue'],
  ['Thử lại', 'Try again'],
  ['Bỏ qua', 'Skip'],
  ['Tiếp', 'Next'],
  ['Xong', 'Done'],
  ['Gửi', 'Send'],
  ['Mở cài đặt', 'Open settings'],
  ['Đăng nhập', 'Login'],
  ['Đăng xuất', 'Log out'],
  ['Quý khách có muốn đăng xuất không?', 'Do you want to sign out??'],
  ['Trang chủ', 'Home'],
  ['Khai thác báo cáo', 'Report'],
  ['Thông báo', 'Notification'],
  ['Tài khoản', 'Account'],
  ['Khác', 'Other'],
  ['Phiên đăng nhập hết hiệu lực', 'Login session has expired'],
  ['Chạm lần nữa để thoát', 'Tap again to exit'],
  [
    'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng',
    'Unable to connect to server\nPlease check your network connection',
  ],
  [
    'Không có phản hồi từ hệ thống, Quý khách vui lòng thử lại sau',
    'No response from the system, please try again later',
  ],
  [
    'Không tìm thấy đường dẫn này, xin vui lòng liên hệ Admin hoặc gọi hotline 1800 000000 để được tư vấn!!!',
    'Can not find this link, please contact Admin or call hotline 1800 000000 for advice!!!',
  ],
  ['Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!', 'System processing error\nPlease try again later!!!'],
  [
    'Server đang bảo trì, Quý khách vui lòng quay lại sau.',
    'Server is under maintenance, please come back later.',
  ],
  [
    'Server đang bảo trì, Quý khách vui lòng quay lại sau một vài phút.',
    'Server is under maintenance, please come back in a few minutes.',
  ],
  ['Không có dữ liệu', 'No data'],
  ['Không áp dụng', 'Unavailable'],
  ['Không', 'No order'],
  ['tr', 'Million'],
  ['tỷ', 'Billion'],
  ['ngày', 'Day'],
  ['tháng', 'Month(s)'],
  ['năm', 'Year'],
  ['VND', 'VND'],
  ['/5 gói vay', ' loan(s)'],
  ['Đã là trang cuối cùng', 'Already the last page'],
  ['Bạn không còn thông báo nào', 'You have no more notifications'],
];

/**
 * The Vietnamese map, not Vitest's `vi` helper, which is not imported here.
 */
const vi = Translator.keys.vi_VN;
const en = Translator.keys.en_US;
/**
 * Looks at own properties only, so a name inherited from Object.prototype, such as "toString",
 * does not pass for a key.
 */
const has = (map: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(map, key);

afterEach(() => setLocale('vi_VN'));

describe('Translator.keys', () => {
  it('holds 648 Vietnamese and 650 English entries over 651 distinct keys', () => {
    expect(Object.keys(vi)).toHaveLength(648);
    expect(Object.keys(en)).toHaveLength(650);
    // 647 keys are shared; one more is only Vietnamese and three are only English: 647 + 1 + 3 =
    // 651. Adding or removing a row means changing these counts.
    expect(new Set([...Object.keys(vi), ...Object.keys(en)]).size).toBe(651);
  });

  it('has the two maps in order and builds them afresh on every read', () => {
    const first = Translator.keys;
    expect(Object.keys(first)).toEqual(['vi_VN', 'en_US']);
    // Spoils one map and thins out the other: if reads shared their objects, the second read would
    // show both changes.
    first.vi_VN['VND'] = 'changed';
    delete first.en_US['VND'];
    const second = Translator.keys;
    expect(second.vi_VN['VND']).not.toBe('changed');
    expect(has(second.en_US, 'VND')).toBe(true);
  });

  it('lacks exactly the one-sided keys', () => {
    expect(Object.keys(vi).filter((k) => !has(en, k))).toEqual([KHAI_THAC_BC]);
    // The comparison covers order too, so these three must stand in the order in which the English
    // map holds them.
    expect(Object.keys(en).filter((k) => !has(vi, k))).toEqual([
      TRA_CUU_BAO_CAO,
      LAST_PAGE,
      NO_MORE_NOTIFICATIONS,
    ]);
  });

  it.each(VIETNAMESE_EXCEPTIONS)('maps %j to %j under vi_VN', (key, value) => {
    expect(vi[key]).toBe(value);
  });

  it('maps every other Vietnamese key to itself', () => {
    const differing = Object.entries(vi).filter(([k, v]) => k !== v);
    // Fails for a new row that differs from its key as well as for a listed one that no longer
    // does, and the list must follow the map's order.
    expect(differing).toEqual(VIETNAMESE_EXCEPTIONS);
  });

  it.each(FIXED_ENGLISH)('maps %j to %j under en_US', (key, value) => {
    expect(en[key]).toBe(value);
  });

  it('shapes the ends of English fragments like the Vietnamese texts they stand for', () => {
    const fixed = new Set(FIXED_ENGLISH.map(([k]) => k));
    // Says whether a text starts and ends with white space: "Lãi suất: " gives "false,true".
    const edge = (s: string) => [/^\s/.test(s), /\s$/.test(s)].join();
    // Compares with the Vietnamese text shown, not with the key: "Thanh toán " ends in a blank but
    // its row does not, so the English row must not either. The three keys without a Vietnamese
    // row stand for themselves, and rows already pinned word for word are left out.
    const broken = Object.entries(en).filter(([k, v]) => !fixed.has(k) && edge(vi[k] ?? k) !== edge(v));
    expect(broken).toEqual([]);
  });

  it('translates every English row but the ones that stay as written', () => {
    // A row equal to its key counts as untranslated only if it holds a character outside printable
    // ASCII and line breaks, so "VND" may stay "VND".
    const untranslated = Object.entries(en).filter(([k, v]) => k === v && /[^\x20-\x7e\n]/.test(k));
    expect(untranslated).toEqual([]);
  });

  it('gives the payment bank its own name in each language', () => {
    expect(vi[PAYMENT_BANK_NAME]).toBe(PAYMENT_BANK_NAME);
    expect(en[PAYMENT_BANK_NAME]).toMatch(/Bank/);
  });

  it('tells composed and decomposed keys apart', () => {
    expect(CARD_LIMIT_DECOMPOSED).not.toBe(CARD_LIMIT_COMPOSED);
    expect(CARD_LIMIT_DECOMPOSED.normalize('NFC')).toBe(CARD_LIMIT_COMPOSED);
    // Both spellings of this text are keys. The two texts below exist only decomposed, so
    // normalising a text before the look-up would lose their rows.
    expect(has(vi, CARD_LIMIT_DECOMPOSED) && has(vi, CARD_LIMIT_COMPOSED)).toBe(true);
    expect(has(vi, SEARCH_DISTRICT_DECOMPOSED.normalize('NFC'))).toBe(false);
    expect(has(en, LOADING_DECOMPOSED.normalize('NFC'))).toBe(false);
  });
});

describe('tr', () => {
  // The cases cover each step of the look-up: a row in the current map, a key only the other map
  // has, and a text in neither, such as `NEWS`. The composed form of `LOADING_DECOMPOSED` has no
  // English row, so it stays Vietnamese even under "en_US".
  it.each<[AppLocale, string, string]>([
    ['vi_VN', 'VND', 'VNĐ'],
    ['vi_VN', '/5 gói vay', ' gói vay'],
    ['en_US', 'VND', 'VND'],
    ['en_US', '/5 gói vay', ' loan(s)'],
    ['en_US', NO_MORE_NOTIFICATIONS, 'You have no more notifications'],
    ['en_US', KHAI_THAC_BC, KHAI_THAC_BC],
    ['vi_VN', KHAI_THAC_BC, KHAI_THAC_BC],
    ['vi_VN', NEWS, NEWS],
    ['en_US', NEWS, NEWS],
    ['vi_VN', TRA_CUU_BAO_CAO, TRA_CUU_BAO_CAO],
    ['en_US', TRA_CUU_BAO_CAO, en[TRA_CUU_BAO_CAO]],
    ['vi_VN', NO_MORE_NOTIFICATIONS, NO_MORE_NOTIFICATIONS],
    ['en_US', CARD_LIMIT_DECOMPOSED, 'Card limit'],
    ['vi_VN', LOADING_DECOMPOSED, LOADING_DECOMPOSED.normalize('NFC')],
    ['en_US', LOADING_DECOMPOSED, 'Loading'],
    ['en_US', LOADING_DECOMPOSED.normalize('NFC'), LOADING_DECOMPOSED.normalize('NFC')],
    ['en_US', SEARCH_DISTRICT_DECOMPOSED.normalize('NFC'), SEARCH_DISTRICT_DECOMPOSED.normalize('NFC')],
    ['vi_VN', PAY_WITH_BLANK, PAY],
    ['vi_VN', PAY, PAY],
    ['en_US', NO_CONNECTION, 'Unable to connect to server\nPlease check your network connection'],
    ['vi_VN', '', ''],
    ['en_US', '', ''],
  ])('under %s shows %j as %j', (locale, text, expected) => {
    // The next line reads at once, so the switch must take effect synchronously, and `tr` must not
    // answer from texts remembered for the previous locale.
    setLocale(locale);
    expect(tr(text)).toBe(expected);
  });

  it('keeps the blank-ended key and the bare one apart in English', () => {
    setLocale('en_US');
    expect(tr(PAY_WITH_BLANK)).toBe(en[PAY_WITH_BLANK]);
    expect(tr(PAY)).toBe(en[PAY]);
    // In Vietnamese both keys show "Thanh toán"; only the English rows differ, so merging the keys
    // would go unnoticed there.
    expect(tr(PAY_WITH_BLANK)).not.toBe(tr(PAY));
  });

  it.each([
    INTEREST_RATE_COLON,
    CONNECTION_ERROR_BLANK_DOT,
    CONNECTION_ERROR_DOT,
    PHONE_LINK,
    '/5 gói vay',
    ' >',
  ])('looks up %j as one whole key despite ":", "." and "/"', (text) => {
    setLocale('en_US');
    // i18next by default reads ":" as the end of a namespace and "." as a step into nested keys. A
    // key with no English row fails here too, since `tr` would give a text where the map gives
    // undefined.
    expect(tr(text)).toBe(en[text]);
  });

  it.each(['a.b', 'x:y', 'a/b.c:d', 'Xin {{name}}', '$t(VND)', 'https://example.org/a.b?c=d'])(
    'shows the unknown text %j exactly as written',
    (text) => {
      // Some of these hold i18next's own syntax for variables and nesting; a text that is no key
      // must come through with it untouched.
      setLocale('en_US');
      expect(tr(text)).toBe(text);
    },
  );

  it('agrees with the maps for every key in both locales', () => {
    // Works out the expected answer from the maps alone, in the order current map, Vietnamese map,
    // key. It asks whether the row exists, not whether it is truthy, so an empty translation would
    // count as an answer.
    const expectFor = (map: Record<string, string>, fallback: Record<string, string>, key: string) =>
      has(map, key) ? map[key] : has(fallback, key) ? fallback[key] : key;
    const keys = [...new Set([...Object.keys(vi), ...Object.keys(en)])];
    for (const locale of ['vi_VN', 'en_US'] as const) {
      setLocale(locale);
      const map = locale === 'en_US' ? en : vi;
      // Gathers the failing keys instead of stopping at the first, so one run names them all.
      const wrong = keys.filter((k) => tr(k) !== expectFor(map, vi, k));
      expect(wrong).toEqual([]);
    }
  });
});

describe('locale', () => {
  it('switches and reports the locale, never splitting it into language and region', () => {
    expect(currentLocale()).toBe('vi_VN');
    setLocale('en_US');
    expect(currentLocale()).toBe('en_US');
    // `currentLocale` reports Vietnamese for anything but exactly "en_US", so the raw language is
    // checked as well.
    expect(i18n.language).toBe('en_US');
    // The look-up chain: English, then the Vietnamese fallback, with no bare "en" between them.
    // Under Vietnamese the fallback is the locale itself and is listed once.
    expect(i18n.languages).toEqual(['en_US', 'vi_VN']);
    setLocale('vi_VN');
    expect(currentLocale()).toBe('vi_VN');
    expect(i18n.languages).toEqual(['vi_VN']);
  });

  it.each<[unknown, AppLocale]>([
    [1, 'en_US'],
    [0, 'vi_VN'],
    [2, 'vi_VN'],
    ['1', 'vi_VN'],
    [true, 'vi_VN'],
    [null, 'vi_VN'],
    [undefined, 'vi_VN'],
  ])('reads the stored setting %j as %s', (value, locale) => {
    // Only the number 1 selects English: "1" and true would pass a loose comparison but must not,
    // and a setting never stored gives Vietnamese.
    expect(localeFromSetting(value)).toBe(locale);
  });
});
