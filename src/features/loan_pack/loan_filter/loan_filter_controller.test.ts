/*
 * Exercises the loan filter and the card filter controllers without rendering a page. For picker
 * tests, openFilter puts a filter page on the navigation stack and pickWith plays the user: it
 * starts a pick, closes the picker with an answer and waits until the controller has taken it. The
 * assertions then look at the edited record, the reactive names and the arguments each picker was
 * opened with. Tests that need no navigation build the controller directly. The last card test
 * goes through the repository to a mocked endpoint to see the query that is sent.
 */
import { http, HttpResponse } from 'msw';
import { registry, type Type } from '../../../base/registry';
import { Nav } from '../../../routes/nav';
import { installMswServer, mswServer } from '../../../test/msw_server';
import { Area, AreaArguments } from '../../area/area_model';
import { Bank } from '../../bank/bank_model';
import { CardFilterController } from '../../card/card_pack_filter/card_filter_controller';
import { CARD_LIMIT_LABEL } from '../../card/card_pack_filter/card_pack_filter_page';
import { CardPackFilter, CARD_LIMITS } from '../../card/card_pack_filter/card_pack_filter';
import { CardPackRepository } from '../../card/card_pack/card_pack_repository';
import { accountsScene, settle, type AccountsScene } from '../../login/accounts_test_kit';
import { LoanFilterController } from './loan_filter_controller';
import { LoanPackFilter } from './loan_pack_filter';
import { PROVINCE_SETTLE_MS } from './area_filter_controller';

installMswServer();

/**
 * Made afresh before each test, so notices recorded by one test cannot leak into the next.
 */
let scene: AccountsScene;
beforeEach(() => {
  scene = accountsScene();
});

/**
 * An area has both a numeric id and a text code, and the pickers use different ones: the district
 * picker receives the province code '01', the bank picker an id such as 1002.
 */
const hanoi = new Area(1, '01', undefined, 'Thành phố Hà Nội');
const hue = new Area(46, '46', undefined, 'Tỉnh Thừa Thiên Huế');
const hoanKiem = new Area(1002, '002', '01', 'Quận Hoàn Kiếm');
const vcb = new Bank(1, 'Ngân hàng TMCP Ngoại thương Việt Nam');

/**
 * Opens the filter above a home page, so closing it has somewhere to return to. The promise from
 * toNamedDynamic is kept as result, since it resolves with whatever the page is closed with. The
 * controller is registered under the top page's id, so navigation must come before the put.
 */
function openFilter<T>(route: '/loan_filter' | '/card_pack_fliter', make: () => T, type: Type<T>) {
  void Nav.toNamed('/home');
  const result = Nav.toNamedDynamic(route);
  const controller = registry.put(type, make, { owner: Nav.topPage!.id });
  return { controller, result };
}

/** Answers the picker opened by `pick` with `answer`, and waits for the row to take it. */
async function pickWith(pick: () => Promise<void>, answer: unknown): Promise<AreaArguments> {
  // Not awaited yet: the pick runs up to its navigation call and then hangs until the picker
  // closes, so awaiting here would never finish. The picker is already the top page on the next
  // line.
  const done = pick();
  const args = Nav.topPage!.args as AreaArguments;
  expect(Nav.topPage!.name).toBe('/province');
  Nav.back(answer);
  // With a settle time of 200 ms this waits 220 ms, enough for the pause in pickProvince. The
  // district and bank picks have no such pause.
  await new Promise((r) => setTimeout(r, PROVINCE_SETTLE_MS + 20));
  await done;
  return args;
}

describe('the loan filter', () => {
  it('edits a copy: "Tiếp tục" hands it back, the list record is untouched until then', async () => {
    const own = new LoanPackFilter();
    const { controller, result } = openFilter(
      '/loan_filter',
      () => new LoanFilterController(own),
      LoanFilterController,
    );
    await pickWith(() => controller.pickProvince(), hanoi);
    expect(own.provinceId).toBeUndefined();
    // The outer spaces are there to be trimmed by back, which yields 'mua nhà' in the record
    // handed over.
    controller.searchController.text = '  mua nhà  ';
    controller.back();
    const given = (await result) as LoanPackFilter;
    expect(given).not.toBe(own);
    expect(given).toMatchObject({
      provinceId: 1,
      provinceName: 'Thành phố Hà Nội',
      provinceCode: '01',
      description: 'mua nhà',
    });
  });

  // Picks Hà Nội, a district and a bank, then a province twice more. Hà Nội again has the same id
  // 1, so district 1002 survives; Huế has id 46, so the district id and name are cleared while
  // bank 1 stays.
  it('a new province clears the district and keeps the institution; the same one keeps both', async () => {
    const { controller } = openFilter('/loan_filter', () => new LoanFilterController(), LoanFilterController);
    await pickWith(() => controller.pickProvince(), hanoi);
    const districtArgs = await pickWith(() => controller.pickDistrict(), hoanKiem);
    expect(districtArgs).toMatchObject({ code: 'DISTRICT_FILTER', value: '01' });
    const bankArgs = await pickWith(() => controller.pickBank(), vcb);
    // The district id wins over province id 1 once a district is chosen.
    expect(bankArgs).toMatchObject({ code: 'BANK_FILTER', value: 1002 });
    await pickWith(() => controller.pickProvince(), hanoi);
    expect(controller.filter.districtId).toBe(1002);
    await pickWith(() => controller.pickProvince(), hue);
    expect(controller.filter.districtId).toBeUndefined();
    expect(controller.districtName.value).toBe('');
    expect(controller.filter).toMatchObject({ provinceId: 46, bankId: 1, bankName: vcb.name });
  });

  // An empty province name makes pickDistrict return after the notice, before it navigates, so the
  // filter is still the top page.
  it('district before province: the notice, and no picker', async () => {
    const { controller } = openFilter('/loan_filter', () => new LoanFilterController(), LoanFilterController);
    await controller.pickDistrict();
    expect(scene.notices).toEqual(['Quý khách chưa chọn Tỉnh/Thành phố']);
    expect(Nav.topPage!.name).toBe('/loan_filter');
  });

  it.each([
    ['nothing chosen', {}, ''],
    ['a province', { provinceId: 46 }, 46],
    ['a province and a district', { provinceId: 1, districtId: 1002 }, 1002],
  ])('the bank picker with %s gets %s', (_name, fields, area) => {
    const c = new LoanFilterController(new LoanPackFilter(fields));
    expect(c.bankArea()).toBe(area);
  });

  // Closing without a choice answers undefined, which is not an Area, so addValueProvince returns
  // before touching the record or the row.
  it('a picker closed without a choice changes nothing', async () => {
    const { controller } = openFilter(
      '/loan_filter',
      () => new LoanFilterController(new LoanPackFilter({ provinceId: 1, provinceName: 'Hà Nội' })),
      LoanFilterController,
    );
    await pickWith(() => controller.pickProvince(), undefined);
    expect(controller.filter.provinceId).toBe(1);
    expect(controller.provinceName.value).toBe('Hà Nội');
  });

  // The constructor alone restores the rows and the search text from the record; no picker or
  // request is involved.
  it('a reopened page shows the names chosen before', () => {
    const c = new LoanFilterController(
      new LoanPackFilter({
        provinceId: 1,
        provinceName: 'Hà Nội',
        provinceCode: '01',
        bankName: 'VCB',
        description: 'nhà',
      }),
    );
    expect([c.provinceName.value, c.bankName.value, c.provinceCode, c.searchController.text]).toEqual([
      'Hà Nội',
      'VCB',
      '01',
      'nhà',
    ]);
  });
});

describe('the card filter', () => {
  it.each([
    ['Linh động', 7],
    ['Dưới 10 triệu', 1],
    ['Từ 50 - 100 triệu', 4],
  ])('the chip %s sets the code %i and shows its label', (label, code) => {
    const c = new CardFilterController(new CardPackFilter());
    c.selectCardLimit(label);
    expect(c.cardPackFilter.limitType).toBe(code);
    expect(c.cardLimitName.value).toBe(label);
  });

  it('has seven chips in code order', () => {
    expect(CARD_LIMITS.map((l) => l.code)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The label mixes two spellings: a + 323 and e + 309 are a letter followed by a combining mark,
  // while 1ee9 is one composed character. It looks the same as the composed text but has 13 code
  // points instead of 11.
  it('the credit-limit label is stored with its combining marks, code point by code point', () => {
    expect([...CARD_LIMIT_LABEL].map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      '48',
      '61',
      '323',
      '6e',
      '20',
      '6d',
      '1ee9',
      '63',
      '20',
      '74',
      '68',
      '65',
      '309',
    ]);
    expect(CARD_LIMIT_LABEL.normalize('NFC')).toBe('Hạn mức thẻ');
    // Plain string comparison sees the difference, so a lookup with the composed spelling would
    // miss this label.
    expect(CARD_LIMIT_LABEL).not.toBe('Hạn mức thẻ');
  });

  // The filter has province 1 and district 1002, yet idArea goes out empty; the bank, type and
  // limit do arrive.
  it('the province and district never reach the card query', async () => {
    let search = '';
    mswServer.use(
      http.get('*/api/m/card-packs/search-new', ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ cardPackPage: [] });
      }),
    );
    const c = new CardFilterController(
      new CardPackFilter({ provinceId: 1, districtId: 1002, bankId: 3, type: 2, limitType: 4 }),
    );
    await new CardPackRepository(c).getCardPack(c.cardPackFilter);
    await settle();
    expect(search).toBe('?idArea=&idBank=3&type=2&limitType=4&exclude=');
  });
});
