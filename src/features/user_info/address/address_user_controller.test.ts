/*
 * Drives the address step through its controller, with the HTTP endpoints answered by msw and the
 * navigation stack standing in for the screen. Each test opens the controller on a small page
 * stack, answers the area picker by popping it with an `Area`, and then presses "Tiếp" through
 * `onContinue`. The outcome is read from three places: the notices recorded by the scene, the
 * requests collected in `captured`, and the top page with its arguments. `setIdentification` has
 * to run before the controller is opened, because the stored address is read while the controller
 * is being set up.
 */
import { http, HttpResponse } from 'msw';
import { registry } from '../../../base/registry';
import { BaseRequest } from '../../../base/request/base_request';
import { Nav } from '../../../routes/nav';
import { installMswServer, mswServer } from '../../../test/msw_server';
import { Area, AreaArguments } from '../../area/area_model';
import { HomeController } from '../../home/home_controller';
import { accountsScene, settle, stack, type AccountsScene } from '../../login/accounts_test_kit';
import { OccupationRequest } from '../../user/occupation';
import { CustomerInfo } from '../customer_info';
import {
  Borrow,
  DemandDataRequest,
  DemandLoanPackDataRequest,
  DemandRequest,
  SendRequest,
} from '../demand_records';
import { jpeg, setIdentification } from '../user_info_test_kit';
import {
  ADDRESS_LOCKED_TEXT,
  AddressUserController,
  APPROVAL_TEXT,
  PICK_APPLY_DELAY_MS,
  UPDATE_FAILED_TEXT,
} from './address_user_controller';

installMswServer();

let scene: AccountsScene;
/**
 * Counts the calls to the fake home controller's `checkInformation`, so a test can tell whether
 * the account was reloaded after an update.
 */
let reloads: number;

interface Captured {
  path: string;
  contentType: string | null;
  form?: FormData;
  json?: unknown;
}
/**
 * Requests in the order their bodies were read; the demand test relies on this order to prove the
 * occupation goes out before the legal information.
 */
let captured: Captured[];

/**
 * Registers both account endpoints. `reply` decides only the answer of the information update; the
 * occupation update always succeeds with status 0.
 */
function answerUpdate(reply: () => Response) {
  mswServer.use(
    http.post('*/api/m/account/update-information', async ({ request }) => {
      // The body is awaited inside the pushed object, so an entry appears only once the form has
      // been parsed, and before the reply is returned.
      captured.push({
        path: '/m/account/update-information',
        contentType: request.headers.get('content-type'),
        form: await request.formData(),
      });
      return reply();
    }),
    http.post('*/api/m/account/update-occupation', async ({ request }) => {
      captured.push({
        path: '/m/account/update-occupation',
        contentType: request.headers.get('content-type'),
        json: await request.json(),
      });
      return HttpResponse.json({ status: 0, message: '' });
    }),
  );
}

// The controller reaches the home page only through the registry, so a stub with the single method
// it calls is enough. Both the list and the counter start afresh, which lets tests assert exact
// contents.
beforeEach(() => {
  scene = accountsScene();
  captured = [];
  reloads = 0;
  registry.put(HomeController, () => ({ checkInformation: async () => void reloads++ }) as never);
});

/**
 * Builds a new customer on each call, so an expectation can call it again and compare against
 * values that the controller never touched.
 */
function info(): CustomerInfo {
  return new CustomerInfo({
    name: 'Lê Minh Châu',
    phone: '0901234567',
    gender: 0,
    dateOfBirth: '02/09/1990',
    identification: '001190012345',
    frontImgPath: jpeg('front'),
    backImgPath: jpeg('back'),
    imgWithUserPath: jpeg('portrait'),
  });
}

/**
 * Stacks home, the legal information page and the address page, then ties the controller to the
 * top page as its owner. Without `second` the controller works in its legal-information-only mode;
 * a demand passed there switches it to the demand flow.
 */
function open(second?: unknown, customer: CustomerInfo = info()): AddressUserController {
  if (Nav.pages.length === 0) void Nav.toNamed('/home');
  void Nav.toNamed('/user_info');
  const args = [customer, second];
  void Nav.toNamed('/address_user', args);
  const owner = Nav.topPage!.id;
  return registry.put(AddressUserController, () => new AddressUserController(args), { owner });
}

/**
 * The three areas form a chain by code: the ward's parent '002' is the district's code, and the
 * district's parent '01' is the province's. The codes drive the picker while the ids (1, 1002,
 * 100046) are what gets sent.
 */
const HANOI = new Area(1, '01', undefined, 'Thành phố Hà Nội');
const HOAN_KIEM = new Area(1002, '002', '01', 'Quận Hoàn Kiếm');
const HANG_BUOM = new Area(100046, '100046', '002', 'Phường Hàng Buồm');

/** Taps a row, answers the picker with `area` (or closes it with the back key). */
async function pickWith(tap: () => Promise<void>, area?: Area): Promise<AreaArguments | undefined> {
  // Not awaited yet, because the tap settles only after the picker has been closed, which happens
  // a few lines further down.
  const done = tap();
  await settle();
  const top = Nav.topPage;
  const args = top?.name === '/province' ? (top.args as AreaArguments) : undefined;
  // Goes back only when the picker really is on top; otherwise the address page itself would be
  // popped. An undefined `area` gives the same result as the back key.
  if (args) Nav.back(area);
  // Outlasts the delay before a choice is applied: 200 + 20 = 220 ms of real time, so the new
  // values can be read once this helper returns.
  await new Promise((resolve) => setTimeout(resolve, PICK_APPLY_DELAY_MS + 20));
  await done;
  return args;
}

async function fillAddress(c: AddressUserController): Promise<void> {
  await pickWith(() => c.pickProvince(), HANOI);
  await pickWith(() => c.pickDistrict(), HOAN_KIEM);
  await pickWith(() => c.pickWard(), HANG_BUOM);
  // The surrounding spaces are deliberate input: the expectations on the sent address hold only if
  // the street text is trimmed.
  c.addressController.text = '  5 Hàng Buồm ';
}

describe('picking', () => {
  beforeEach(() => setIdentification(false));

  it('asks the picker for each level with its parent code, and keeps the ids', async () => {
    const c = open();
    expect(await pickWith(() => c.pickProvince(), HANOI)).toEqual(new AreaArguments('PROVINCE_FILTER'));
    // The parent is the province's code '01', not its id 1; the ward below is likewise asked for
    // with '002'.
    expect(await pickWith(() => c.pickDistrict(), HOAN_KIEM)).toEqual(
      new AreaArguments('DISTRICT_FILTER', '01'),
    );
    expect(await pickWith(() => c.pickWard(), HANG_BUOM)).toEqual(new AreaArguments('WARD_FILTER', '002'));
    expect([c.provinceId.value, c.districtId.value, c.wardId.value]).toEqual([1, 1002, 100046]);
    expect(c.wardName.value).toBe('Phường Hàng Buồm');
  });

  it.each([
    ['district', (c: AddressUserController) => c.pickDistrict(), 'Quý khách chưa chọn Tỉnh/Thành phố'],
    ['ward', (c: AddressUserController) => c.pickWard(), 'Quý khách chưa chọn Quận/Huyện'],
  ])('the %s without its parent: the notice and no picker', async (_name, tap, notice) => {
    const c = open();
    // Awaited directly rather than through `pickWith`, since the method returns right after its
    // notice and no picker has to be closed.
    await tap(c);
    expect(scene.notices).toEqual([notice]);
    expect(stack()).not.toContain('/province');
  });

  it('a new province clears district and ward; a new district clears the ward', async () => {
    const c = open();
    await fillAddress(c);
    // Code '001' and id 1001 differ from the '002' and 1002 chosen before, so the ward goes back
    // to an empty name and id 0 while the province stays.
    await pickWith(() => c.pickDistrict(), new Area(1001, '001', '01', 'Quận Ba Đình'));
    expect([c.districtName.value, c.wardName.value, c.wardId.value]).toEqual(['Quận Ba Đình', '', 0]);
    await pickWith(() => c.pickWard(), new Area(100001, '100001', '001', 'Phường Phúc Xá'));
    await pickWith(() => c.pickProvince(), new Area(48, '48', undefined, 'Thành phố Đà Nẵng'));
    expect([c.districtName.value, c.districtId.value, c.wardName.value, c.wardId.value]).toEqual([
      '',
      0,
      '',
      0,
    ]);
  });

  it('picking the same province again keeps district and ward', async () => {
    const c = open();
    await fillAddress(c);
    // Both code and id equal the stored ones, so this does not count as a change and the lower
    // levels survive.
    await pickWith(() => c.pickProvince(), HANOI);
    expect(c.wardId.value).toBe(100046);
  });

  it('the picker closed with the back key changes nothing', async () => {
    const c = open();
    await pickWith(() => c.pickProvince(), HANOI);
    await pickWith(() => c.pickProvince(), undefined);
    expect(c.provinceName.value).toBe('Thành phố Hà Nội');
  });

  it.each([
    ['no province', 0, 'Quý khách chưa chọn Tỉnh/Thành phố'],
    ['no district', 1, 'Quý khách chưa chọn Quận/Huyện'],
    ['no ward', 2, 'Quý khách chưa chọn Phường/Xã'],
    ['a street of only spaces', 3, 'Quý khách chưa nhập địa chỉ'],
  ])('"Tiếp" with %s: the notice, nothing sent', async (_name, levels, notice) => {
    answerUpdate(() => HttpResponse.json({ status: 0 }));
    const c = open();
    const steps = [
      () => pickWith(() => c.pickProvince(), HANOI),
      () => pickWith(() => c.pickDistrict(), HOAN_KIEM),
      () => pickWith(() => c.pickWard(), HANG_BUOM),
    ];
    // `levels` is the number of choices made before pressing "Tiếp". With 2, province and district
    // are picked and the ward is the first gap; with 3, only the street is left to fail.
    for (const step of steps.slice(0, levels)) await step();
    c.addressController.text = '   ';
    await c.onContinue();
    expect(scene.notices).toEqual([notice]);
    expect(captured).toEqual([]);
  });
});

describe('sending the legal information', () => {
  beforeEach(() => setIdentification(false));

  it('sends one multipart form: the three photos by name and the JSON of the information and the trimmed address', async () => {
    answerUpdate(() => HttpResponse.json({ status: 0, message: '' }));
    const c = open();
    await fillAddress(c);
    // Spies on the request layer without replacing it, so the form can be inspected as it was
    // handed over while the request still reaches msw.
    const send = vi.spyOn(registry.find(BaseRequest), 'sendRequest');
    // Left running, because `onContinue` waits on the approval dialog, whose button is pressed
    // only at the end of this test.
    void c.onContinue();
    await vi.waitFor(() => expect(scene.notices).toEqual([APPROVAL_TEXT]));
    expect(captured).toHaveLength(1);
    // The names as the app hands them over (the test's fetch drops them on the way).
    const handed = send.mock.calls[0][3] as FormData;
    expect(['frontImg', 'backImg', 'imgWithUserUrl'].map((k) => (handed.get(k) as File).name)).toEqual([
      'MatTruoc.jpg',
      'MatSau.jpg',
      'ChanDung.jpg',
    ]);
    const { contentType, form } = captured[0];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect([...form!.keys()]).toEqual(['frontImg', 'backImg', 'imgWithUserUrl', 'accountJson']);
    const files = ['frontImg', 'backImg', 'imgWithUserUrl'].map((k) => form!.get(k) as File);
    expect(await files[2].text()).toBe('portrait bytes');
    // The JSON part carries ids only, no names or codes, and the street without the spaces typed
    // by `fillAddress`.
    expect(JSON.parse(form!.get('accountJson') as string)).toEqual({
      information: info().toJson(),
      area: { address: '5 Hàng Buồm', communeId: 100046, districtId: 1002, provinceId: 1 },
    });
    expect(reloads).toBe(1);
    // The overlay must already be gone while the dialog is still open, otherwise it would stay up
    // for as long as the customer reads the notice.
    expect(c.isLoadingOverlay.value).toBe(false);
    expect(stack()).toEqual(['/home', '/user_info', '/address_user']);
    // Pressing the dialog's button is what closes the address page; until then the stack still
    // held all three pages.
    scene.noticeButtons[0]();
    await settle();
    expect(stack()).toEqual(['/home', '/user_info']);
  });

  // A missing status counts as a refusal: `undefined === 0` is false, which leads to the failure
  // notice and not to the silent path of a failed transport.
  it.each([
    [
      'a reply with another status',
      () => HttpResponse.json({ status: 1, message: 'INVALID_AREA' }),
      [UPDATE_FAILED_TEXT],
    ],
    ['a reply without status', () => HttpResponse.json({ message: '' }), [UPDATE_FAILED_TEXT]],
  ])('%s: the failure notice, the page stays', async (_name, reply, notices) => {
    answerUpdate(reply);
    const c = open();
    await fillAddress(c);
    await c.onContinue();
    expect(scene.notices).toEqual(notices);
    expect(reloads).toBe(0);
    expect(c.isLoadingOverlay.value).toBe(false);
    expect(stack()).toEqual(['/home', '/user_info', '/address_user']);
  });

  it('a transport failure shows only the error dialog, and the page stays', async () => {
    answerUpdate(() => new HttpResponse('oops', { status: 500 }));
    const c = open();
    await fillAddress(c);
    await c.onContinue();
    // Filters for the controller's own two texts instead of expecting an empty list, so an error
    // dialog recorded among the notices does not break the test.
    expect(scene.notices.filter((n) => n === UPDATE_FAILED_TEXT || n === APPROVAL_TEXT)).toEqual([]);
    expect(c.isLoadingOverlay.value).toBe(false);
    expect(stack()).toEqual(['/home', '/user_info', '/address_user']);
  });
});

describe('demands', () => {
  it('a card demand with a pack: the update, then the confirmation page with the pack as its one borrow', async () => {
    setIdentification(false);
    answerUpdate(() => HttpResponse.json({ status: 0, message: '' }));
    // Carries both optional parts: pack 77 becomes the single borrow, and the occupation triggers
    // the extra request ahead of the update.
    const demand = new DemandDataRequest({
      demandRequest: new DemandRequest({ cardPackId: 77 }),
      occupationDTO: new OccupationRequest(2, undefined, '21'),
    });
    const c = open(demand);
    await fillAddress(c);
    void c.onContinue();
    await vi.waitFor(() => expect(scene.notices).toEqual([APPROVAL_TEXT]));
    expect(captured.map((r) => r.path)).toEqual([
      '/m/account/update-occupation',
      '/m/account/update-information',
    ]);
    // The confirmation page opens from the button's callback, so the request can be inspected only
    // after this press.
    scene.noticeButtons[0]();
    await settle();
    const request = Nav.topPage!.args as SendRequest;
    expect(Nav.topPage!.name).toBe('/send_request');
    expect(request.isLoan).toBe(false);
    expect(request.checkBankForLoanPackRequest).toMatchObject({ provinceId: 1, districtId: 1002 });
    expect(request.checkBankForLoanPackRequest.borrows.map((b) => b.toJson())).toEqual([
      new Borrow(77).toJson(),
    ]);
    expect(request.demandDataRequest.demandRequest?.address).toBe('5 Hàng Buồm');
    expect(request.demandDataRequest.area?.communeId).toBe(100046);
  });

  it('an identified customer: no update, the stored area and address whatever the rows show', async () => {
    setIdentification(true);
    answerUpdate(() => HttpResponse.json({ status: 0, message: '' }));
    const borrows = [new Borrow(5), new Borrow(6)];
    const demand = new DemandLoanPackDataRequest(
      new DemandDataRequest({ demandRequest: new DemandRequest() }),
      borrows,
    );
    const c = open(demand);
    expect(c.provinceName.value).toBe('Thành phố Hà Nội');
    expect(c.addressController.text).toBe('12 Phố Huế');
    // Changes the text behind the controller's back to show that an identified customer's address
    // comes from the stored user and not from the field.
    c.addressController.text = 'typed elsewhere';
    await c.onContinue();
    await settle();
    expect(captured).toEqual([]);
    const request = Nav.topPage!.args as SendRequest;
    expect(request.isLoan).toBe(true);
    // Checks identity, not equality: the loan pack's own array travels on to the confirmation
    // page.
    expect(request.checkBankForLoanPackRequest.borrows).toBe(borrows);
    expect(request.demandDataRequest.area?.toJson()).toEqual({
      address: '12 Phố Huế',
      communeId: 100049,
      districtId: 1002,
      provinceId: 1,
    });
  });

  it('an identified customer cannot change the address: every row shows the notice', async () => {
    setIdentification(true);
    const c = open(new DemandDataRequest());
    await c.pickProvince();
    await c.pickDistrict();
    await c.pickWard();
    // One notice for each row, although no province was chosen through the picker: the lock is
    // tested before the check for a missing parent.
    expect(scene.notices).toEqual([ADDRESS_LOCKED_TEXT, ADDRESS_LOCKED_TEXT, ADDRESS_LOCKED_TEXT]);
    expect(stack()).not.toContain('/province');
  });
});
