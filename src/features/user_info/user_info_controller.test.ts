/*
 * Drives UserInfoController on a navigation stack with a scripted photo picker and a stubbed
 * confirm dialog. The setup rebuilds the scene, stores, picker and dialog answer before each test.
 * A test sets the identification first and opens the page after it, because the controller fills
 * its form only once, on opening. It then edits fields or queues photos, runs an action, and reads
 * the stack, the notices or the controller's values.
 */
import { resetStoresForTest, BoxKeys } from '../../application/stores';
import { registry } from '../../base/registry';
import { PhotoPickError, setPhotoPickerForTest } from '../../platform/camera';
import { Nav } from '../../routes/nav';
import { ShowPopup } from '../../utils/show_popup';
import { accountsScene, settle, stack, type AccountsScene } from '../login/accounts_test_kit';
import { DateWheel } from './date_wheel';
import { DemandDataRequest } from './demand_records';
import { LOCKED_TEXT, PhotoSlot, UserInfoController } from './user_info_controller';
import { identifiedUser, jpeg, ScriptedPhotoPicker, setIdentification } from './user_info_test_kit';

let scene: AccountsScene;
let picker: ScriptedPhotoPicker;
let confirms: { message: string; answer: boolean | undefined }[];
/**
 * What the reminder dialog answers: true goes on to the address step, false moves the focus to the
 * other paper, and undefined does neither.
 */
let confirmAnswer: boolean | undefined;

beforeEach(() => {
  scene = accountsScene();
  // The signed-in account's name and phone, which the controller falls back on when a customer
  // without identification has none in the record.
  resetStoresForTest({ box: { [BoxKeys.username]: 'Lê Minh Châu', [BoxKeys.phone]: '0901234567' } });
  picker = new ScriptedPhotoPicker();
  setPhotoPickerForTest(picker);
  confirms = [];
  confirmAnswer = true;
  // The stub reads confirmAnswer when it is called, so a test can still change the answer after
  // this setup.
  vi.spyOn(ShowPopup, 'showDialogConfirm').mockImplementation(async (message: string) => {
    confirms.push({ message, answer: confirmAnswer });
    return confirmAnswer;
  });
});
// The picker is shared by the whole module, so it is taken out again after each test.
afterEach(() => setPhotoPickerForTest(null));

/**
 * Home is pushed first when the stack is empty, so that closing the page leaves something beneath
 * it. The page has to be on the stack before the controller is registered, because its id becomes
 * the owner. The arguments are given twice since the controller reads them from its constructor,
 * not from Nav.
 */
function open(args?: unknown): UserInfoController {
  if (Nav.pages.length === 0) void Nav.toNamed('/home');
  void Nav.toNamed('/user_info', args as never);
  const owner = Nav.topPage!.id;
  return registry.put(UserInfoController, () => new UserInfoController(args), { owner });
}

/**
 * Fills a form that passes the text and photo checks for a customer not identified. The spaces
 * around some texts show up in a test if trimming is lost, and the 9-digit card number does not
 * trigger the reminder.
 */
async function fillValid(controller: UserInfoController): Promise<void> {
  controller.nameController.text = '  Lê Minh Châu ';
  controller.dateOfBirthController.text = '02/09/1990';
  controller.phoneController.text = '0901234567';
  controller.emailController.text = ' chau.le@example.vn ';
  controller.identificationController.text = ' 123456789 ';
  controller.dateIdController.text = '12/04/2021';
  controller.placeIdController.text = ' Hà Nội ';
  controller.setGender(true);
  // Slots are numbers, so these files are photo0.jpg and photo1.jpg. Each answer is queued before
  // the pick that uses it up.
  for (const slot of [PhotoSlot.front, PhotoSlot.back]) {
    picker.answers.push(jpeg(`photo${slot}`));
    await controller.pickImgFromGallery(slot);
  }
  picker.answers.push(jpeg('portrait'));
  await controller.pickImgFromCamera(PhotoSlot.portrait);
}

describe('prefill', () => {
  it('an identified customer sees the stored record, dates as dd/MM/yyyy, and the gender', () => {
    setIdentification(true, identifiedUser({ gender: 0 }));
    const c = open();
    expect(c.nameController.text).toBe('Nguyễn Văn An');
    expect(c.dateOfBirthController.text).toBe('02/09/1988');
    expect(c.dateIdController.text).toBe('12/04/2021');
    expect(c.placeIdController.text).toBe('Cục Cảnh sát QLHC về TTXH');
    // The field keeps the stored path as it came; tileImage completes it only when a tile asks for
    // an address.
    expect(c.frontImgPath.value).toBe('/files/content/images/uploads/front.jpg');
    expect(c.isMale.value).toBe(false);
  });

  it('a customer not identified starts from the signed-in account', () => {
    setIdentification(false);
    const c = open();
    // Name and phone come from the account, but the card number has no such fallback and stays
    // empty.
    expect([c.nameController.text, c.phoneController.text, c.identificationController.text]).toEqual([
      'Lê Minh Châu',
      '0901234567',
      '',
    ]);
    expect(c.frontImgPath.value).toBe('');
    // A record without a gender selects "Nữ".
    expect(c.isMale.value).toBe(false);
  });
});

describe('continue', () => {
  // An identified customer would skip the photo checks and the reminder tested below.
  beforeEach(() => setIdentification(false));

  it('an invalid form shows its message and goes nowhere', async () => {
    const c = open();
    c.nameController.text = '   ';
    await c.onContinue();
    expect(scene.notices).toEqual(['Quý khách chưa nhập Họ tên']);
    expect(stack()).toEqual(['/home', '/user_info']);
  });

  it('asks for the photos in order: front, back, portrait', async () => {
    // Filled by hand because fillValid would also pick the photos.
    const bare = open();
    bare.nameController.text = 'A';
    bare.dateOfBirthController.text = '02/09/1990';
    bare.phoneController.text = '0901234567';
    bare.identificationController.text = '123456789';
    // Each call stops at the first missing photo. With none the notice names the front, with the
    // front it names the back, and with both it names the portrait, so three calls leave three
    // notices.
    await bare.onContinue();
    picker.answers.push(jpeg('front'));
    await bare.pickImgFromGallery(PhotoSlot.front);
    await bare.onContinue();
    picker.answers.push(jpeg('back'));
    await bare.pickImgFromCamera(PhotoSlot.back);
    await bare.onContinue();
    expect(scene.notices).toEqual([
      'Quý khách vui lòng tải ảnh CMND/CCCD mặt trước',
      'Quý khách vui lòng tải ảnh CMND/CCCD mặt sau',
      'Quý khách vui lòng tải ảnh chân dung',
    ]);
    expect(stack()).toEqual(['/home', '/user_info']);
  });

  it('opens the address step with the trimmed form and the photos, and closes with "ok" after it', async () => {
    const demand = new DemandDataRequest();
    const c = open(demand);
    await fillValid(c);
    c.identificationController.text = ' 123456789 ';
    // Not awaited here: onContinue finishes only after the address step closes, so waiting for it
    // now would never end.
    const next = c.onContinue();
    await settle();
    expect(stack()).toEqual(['/home', '/user_info', '/address_user']);
    // The address step receives the controller's customerInfo and the same demand object the page
    // was opened with.
    const [info, second] = Nav.topPage!.args as [typeof c.customerInfo, unknown];
    expect(second).toBe(demand);
    expect(info.toJson()).toEqual({
      dateId: '12/04/2021',
      dateOfBirth: '02/09/1990',
      email: 'chau.le@example.vn',
      gender: 1,
      identification: '123456789',
      identificationDiff: '',
      name: 'Lê Minh Châu',
      phone: '0901234567',
      placeId: 'Hà Nội',
      typeIdentificationDiff: '',
    });
    // toJson leaves the photos out, so their slots are checked separately by file name.
    expect([info.frontImgPath, info.backImgPath, info.imgWithUserPath].map((f) => (f as File).name)).toEqual([
      'photo0.jpg',
      'photo1.jpg',
      'portrait.jpg',
    ]);
    // Any result other than null or undefined makes the page beneath close as well. Waiting for
    // the pending call lets that happen before the stack is read.
    Nav.back('ok');
    await next;
    expect(stack()).toEqual(['/home']);
  });

  it('the address step closed without result keeps this page', async () => {
    const c = open();
    await fillValid(c);
    const next = c.onContinue();
    await settle();
    // Closing without a result gives the waiting page nothing to pass on, so it stays open.
    Nav.back();
    await next;
    expect(stack()).toEqual(['/home', '/user_info']);
  });

  // The columns after the name are the card number, the other paper and whether the reminder is
  // due. Only a 12-digit card with no other paper brings it up.
  it.each([
    ['a 12-digit card and no other paper: reminded', '001190012345', '', true],
    ['a 9-digit card: not reminded', '123456789', '', false],
    ['another paper given: not reminded', '001190012345', '123456789', false],
  ])('%s', async (_name, card, other, reminded) => {
    const c = open();
    await fillValid(c);
    c.identificationController.text = card;
    c.identificationDiffController.text = other;
    // Left pending on purpose of the check below: the dialog answers true, so all three rows end
    // on the address step, which stays open.
    void c.onContinue();
    await settle();
    expect(confirms.length).toBe(reminded ? 1 : 0);
    expect(c.customerInfo.typeIdentificationDiff).toBe(other === '' ? '' : '6');
    expect(stack()).toEqual(['/home', '/user_info', '/address_user']);
  });

  it('"Nhập CMND 9 số" moves the focus to the other paper and stays', async () => {
    const c = open();
    await fillValid(c);
    c.identificationController.text = '001190012345';
    confirmAnswer = false;
    // The spy goes in before onContinue because the focus request happens inside it. This call can
    // be awaited, since a false answer returns without opening another page.
    const focus = vi.spyOn(c.focus.identificationDiff, 'requestFocus');
    await c.onContinue();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/home', '/user_info']);
  });
});

describe('photos', () => {
  beforeEach(() => setIdentification(false));

  const sheet = () => {
    const handle = { close: vi.fn() };
    return handle;
  };

  // The last two columns say whether a photo comes back and whether the sheet closes. A cancelled
  // camera is the one case that leaves the sheet open; the gallery closes it even when nothing was
  // picked.
  it.each([
    ['gallery, picked', 'gallery', true, true],
    ['gallery, nothing picked', 'gallery', false, true],
    ['camera, taken', 'camera', true, true],
    ['camera, cancelled', 'camera', false, false],
  ] as const)('%s', async (_name, source, kept, closed) => {
    const c = open();
    const handle = sheet();
    // Stands in the place the page would fill with its open sheet, so that the close call can be
    // counted.
    c.photoSheet = handle;
    picker.answers.push(kept ? jpeg('a') : null);
    if (source === 'gallery') await c.pickImgFromGallery(PhotoSlot.back);
    else await c.pickImgFromCamera(PhotoSlot.back);
    expect(picker.asked).toEqual([source]);
    expect(c.backImgPath.value !== '').toBe(kept);
    expect(handle.close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('a refused permission says so and keeps the tile', async () => {
    const c = open();
    // Only a "denied" error brings a notice. The controller treats any other picker error like a
    // cancel and stays silent.
    picker.answers.push(new PhotoPickError('denied'));
    await c.pickImgFromCamera(PhotoSlot.portrait);
    expect(c.imgWithUserPath.value).toBe('');
    expect(scene.notices).toHaveLength(1);
    expect(scene.notices[0]).toMatch(/không có quyền truy cập/);
  });

  it('a new photo replaces the one in its slot', async () => {
    const c = open();
    picker.answers.push(jpeg('first'), jpeg('second'));
    await c.pickImgFromGallery(PhotoSlot.front);
    await c.pickImgFromGallery(PhotoSlot.front);
    // Picked files reach customerInfo only through this copy, which onContinue normally makes.
    // Calling it directly avoids the form checks and the navigation.
    c.updateUserInfo();
    expect((c.customerInfo.frontImgPath as File).name).toBe('second.jpg');
  });
});

describe('dates', () => {
  beforeEach(() => setIdentification(false));

  it('a confirmed date is written as dd/MM/yyyy; a cancel keeps the field', async () => {
    const c = open();
    const show = vi.spyOn(DateWheel, 'show').mockResolvedValueOnce({ year: 1990, month: 9, day: 2 });
    await c.pickDatetime(true);
    expect(c.dateOfBirthController.text).toBe('02/09/1990');
    const limits = show.mock.calls[0][0];
    // The earliest day is 1 January a hundred years back and the latest is today. On 15 June 2024
    // the range would start at 1 January 1924.
    expect(limits.max.year - limits.min.year).toBe(100);
    expect([limits.min.month, limits.min.day]).toEqual([1, 1]);
    show.mockResolvedValueOnce(undefined);
    await c.pickDatetime(true);
    expect(c.dateOfBirthController.text).toBe('02/09/1990');
    // The second opening starts from the date already in the field, parsed back from 02/09/1990,
    // not from today.
    expect(show.mock.calls[1][0].initial).toEqual({ year: 1990, month: 9, day: 2 });
  });
});

describe('identified customer', () => {
  beforeEach(() => setIdentification(true));

  it('every change shows the locked notice and changes nothing', async () => {
    const c = open();
    // Not given an answer, because the lock must stop pickDatetime before the picker is reached.
    const show = vi.spyOn(DateWheel, 'show');
    await c.pickDatetime(true);
    // The record's gender is male, so choosing female shows the notice, while choosing male again
    // changes nothing and stays silent. Together with the date pick and the direct popupLocked
    // call, that makes three notices from four actions.
    c.setGender(false);
    c.setGender(true);
    expect(c.popupLocked()).toBe(true);
    expect(show).not.toHaveBeenCalled();
    expect(c.isMale.value).toBe(true);
    expect(scene.notices).toEqual([LOCKED_TEXT, LOCKED_TEXT, LOCKED_TEXT]);
  });

  it('goes straight to the address step: stored photos count, no reminder', async () => {
    const c = open();
    // No photo was picked in this test: for an identified customer the photo check passes at once
    // and the reminder is skipped.
    void c.onContinue();
    await settle();
    expect(confirms).toEqual([]);
    expect(scene.notices).toEqual([]);
    expect(stack()).toEqual(['/home', '/user_info', '/address_user']);
  });

  it('tiles load stored photos only from the server', () => {
    const c = open();
    // The stored path is completed with the server's origin, as the customer is identified.
    // Without identification the tile would get the path unchanged.
    expect(c.tileImage(PhotoSlot.front)).toBe(
      `${window.location.origin}/files/content/images/uploads/front.jpg`,
    );
    // The empty text means the tile gets no address to load, which is the result both for an empty
    // path and for a refused one.
    expect(c.tileImage(PhotoSlot.portrait)).toBe('');
  });
});
