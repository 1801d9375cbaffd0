import { AppController } from '../../application/app_controller';
import { appStores, BoxKeys, readText } from '../../application/stores';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import { photoPicker, PhotoPickError, type PhotoSource } from '../../platform/camera';
import { clock } from '../../platform/clock';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { FocusNode, TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { CustomerInfo } from './customer_info';
import { DateWheel } from './date_wheel';
import { DemandDataRequest, DemandLoanPackDataRequest } from './demand_records';
import { currentIdentification, identityImageUrl } from './identification';
import {
  backendDateToShown,
  checkValidateDob,
  checkValidateIdDate,
  formatDay,
  needsOldIdReminder,
  parseDay,
  validateInput,
  validateUserInfo,
  type CheckValidationKind,
  type Day,
} from './user_info_rules';

/** The three photos: the card's front, its back, and the customer holding the front. */
export const PhotoSlot = { front: 0, back: 1, portrait: 2 } as const;
export type PhotoSlotIndex = (typeof PhotoSlot)[keyof typeof PhotoSlot];

export const LOCKED_TEXT = 'Quý khách không thể thay đổi thông tin pháp lý';

// Shown as the permission dialog shows it: the table has no row for it.
const NO_PERMISSION_TEXT =
  'iZub không có quyền truy cập trên thiết bị của bạn. Vui lòng cấp thêm quyền cho ứng dụng để tiếp tục thao tác';

/** How the page was opened: legal information only, or a card or loan demand. */
export type UserInfoArgument = DemandDataRequest | DemandLoanPackDataRequest | undefined;

function readArgument(args: unknown): UserInfoArgument {
  return args instanceof DemandDataRequest || args instanceof DemandLoanPackDataRequest ? args : undefined;
}

/** Closes the open photo-choice sheet, when there is one. */
export interface SheetCloser {
  close(): void;
}

/**
 * The legal information step: the customer's personal data, identity paper and three
 * photos, checked before the address step, which sends them.
 */
export class UserInfoController extends BaseGetxController {
  readonly appController: AppController | undefined = registry.maybeFind(AppController);
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly identificationController = new TextEditingController();
  readonly placeIdController = new TextEditingController();
  readonly identificationDiffController = new TextEditingController();
  readonly dateOfBirthController = new TextEditingController();
  readonly dateIdController = new TextEditingController();
  /** What each tile shows: a picked photo's local address, or a stored photo's server address. */
  readonly frontImgPath = rx('');
  readonly backImgPath = rx('');
  readonly imgWithUserPath = rx('');
  readonly focus = {
    name: new FocusNode(),
    dateOfBirth: new FocusNode(),
    phone: new FocusNode(),
    email: new FocusNode(),
    identification: new FocusNode(),
    dateId: new FocusNode(),
    placeId: new FocusNode(),
    identificationDiff: new FocusNode(),
  };
  readonly isMale = rx(true);
  readonly customerInfo = new CustomerInfo();
  routeArgument: UserInfoArgument;
  messageError = '';
  /** The photo-choice sheet now open (set by the page). */
  photoSheet: SheetCloser | undefined;
  private readonly photos: (File | null)[] = [null, null, null];
  private readonly localUrls = new Set<string>();

  constructor(private readonly args?: unknown) {
    super();
  }

  /** Identification is on file: everything is read-only. */
  get isIdentified(): boolean {
    return currentIdentification(this.appController).identified;
  }

  override onInit(): void {
    super.onInit();
    this.getInformationUser();
    this.routeArgument = readArgument(this.args);
  }

  override onClose(): void | Promise<void> {
    for (const url of this.localUrls) URL.revokeObjectURL?.(url);
    this.localUrls.clear();
    return super.onClose();
  }

  /** Fills the form from the stored customer record once, when the page opens. */
  getInformationUser(): void {
    const { identified, user } = currentIdentification(this.appController);
    const or = (value: string | undefined) => value ?? '';
    this.nameController.text = or(user?.fullName);
    this.phoneController.text = or(user?.phoneNumber);
    // Without identification the record is nearly empty: the signed-in account gives name and phone.
    if (!identified) {
      if (this.nameController.text === '')
        this.nameController.text = readText(appStores.box, BoxKeys.username) ?? '';
      if (this.phoneController.text === '')
        this.phoneController.text = readText(appStores.box, BoxKeys.phone) ?? '';
    }
    this.emailController.text = or(user?.email);
    this.identificationController.text = or(user?.identification);
    this.placeIdController.text = or(user?.idPlaceOfGrant);
    this.identificationDiffController.text = or(user?.identificationDiff);
    const dob = backendDateToShown(user?.dateOfBirth);
    if (dob !== undefined) this.dateOfBirthController.text = dob;
    const issued = backendDateToShown(user?.idDate);
    if (issued !== undefined) this.dateIdController.text = issued;
    this.frontImgPath.value = or(user?.frontImgUrl);
    this.backImgPath.value = or(user?.backImgUrl);
    this.imgWithUserPath.value = or(user?.imgWithUserUrl);
    this.checkGender(user?.gender);
  }

  checkGender(gender: number | undefined): void {
    this.isMale.value = gender === 1;
  }

  /** The address a tile loads: a local pick as it is; a stored photo only from the server. */
  tileImage(slot: PhotoSlotIndex): string {
    const path = this.slotPath(slot).value;
    if (path === '') return '';
    return this.isIdentified ? identityImageUrl(path) : path;
  }

  /** Shows the notice that identified data cannot change; true when it was shown. */
  popupLocked(): boolean {
    if (!this.isIdentified) return false;
    void ShowPopup.showDialogNotification(tr(LOCKED_TEXT));
    return true;
  }

  setGender(male: boolean): void {
    if (this.isIdentified) {
      if (male !== this.isMale.value) this.popupLocked();
      return;
    }
    this.isMale.value = male;
  }

  /** Opens the date picker for the date of birth (true) or the date of issue (false). */
  async pickDatetime(isDateOfBirth: boolean): Promise<void> {
    if (this.popupLocked()) return;
    const field = isDateOfBirth ? this.dateOfBirthController : this.dateIdController;
    const now = clock.now();
    const today: Day = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const min: Day = { year: today.year - 100, month: 1, day: 1 };
    const chosen = await DateWheel.show(
      { initial: parseDay(field.text) ?? today, min, max: today },
      isDateOfBirth ? tr('Ngày sinh *') : tr('Ngày cấp'),
    );
    if (chosen && !this.isClosed) field.text = formatDay(chosen);
  }

  private slotPath(slot: PhotoSlotIndex) {
    return [this.frontImgPath, this.backImgPath, this.imgWithUserPath][slot];
  }

  private keepPhoto(slot: PhotoSlotIndex, file: File): void {
    const old = this.slotPath(slot).value;
    if (this.localUrls.has(old)) {
      URL.revokeObjectURL?.(old);
      this.localUrls.delete(old);
    }
    const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;
    this.localUrls.add(url);
    this.photos[slot] = file;
    this.slotPath(slot).value = url;
  }

  /** Asks the device for one photo; a refusal shows why, a cancel gives nothing. */
  private async pick(source: PhotoSource): Promise<File | null> {
    try {
      return await photoPicker.pickPhoto(source);
    } catch (error) {
      if (error instanceof PhotoPickError && error.kind === 'denied')
        void ShowPopup.showDialogNotification(NO_PERMISSION_TEXT);
      return null;
    }
  }

  /**
   * Takes a photo into the slot. The sheet closes once a photo came back; a cancelled
   * camera leaves it open. Called straight from the tap, so the browser lets the
   * chooser open.
   */
  async pickImgFromCamera(slot: PhotoSlotIndex): Promise<void> {
    const file = await this.pick('camera');
    if (file === null || this.isClosed) return;
    this.keepPhoto(slot, file);
    if (slot !== PhotoSlot.portrait) this.closePhotoSheet();
  }

  /** Picks a photo from the gallery into the slot; the sheet closes in every case. */
  async pickImgFromGallery(slot: PhotoSlotIndex): Promise<void> {
    const file = await this.pick('gallery');
    if (this.isClosed) return;
    if (file !== null) this.keepPhoto(slot, file);
    this.closePhotoSheet();
  }

  private closePhotoSheet(): void {
    const sheet = this.photoSheet;
    this.photoSheet = undefined;
    sheet?.close();
  }

  validateInputField(
    text: string,
    kind: CheckValidationKind,
    emptyMessage?: string,
    invalidMessage?: string,
  ): string | undefined {
    return validateInput(text, kind, emptyMessage, invalidMessage);
  }

  checkValidateDob(): string | undefined {
    return checkValidateDob(this.dateOfBirthController.text);
  }

  checkValidateIdDate(): string | undefined {
    return checkValidateIdDate(this.dateOfBirthController.text, this.dateIdController.text);
  }

  validateUserInfo(): boolean {
    const message = validateUserInfo({
      name: this.nameController.text,
      dateOfBirth: this.dateOfBirthController.text,
      phone: this.phoneController.text,
      email: this.emailController.text,
      identification: this.identificationController.text,
      dateId: this.dateIdController.text,
      placeId: this.placeIdController.text,
      identificationDiff: this.identificationDiffController.text,
    });
    this.messageError = message ?? '';
    return message === undefined;
  }

  /** True when the photo is missing: not identified and nothing picked. */
  isFrontImgPicked(): boolean {
    return !this.isIdentified && this.photos[PhotoSlot.front] === null;
  }

  isBackImgPicked(): boolean {
    return !this.isIdentified && this.photos[PhotoSlot.back] === null;
  }

  isImgWithUserPicked(): boolean {
    return !this.isIdentified && this.photos[PhotoSlot.portrait] === null;
  }

  /** All three photos are there (or stored); otherwise the notice of the first one missing. */
  validateUserImg(): boolean {
    if (this.isIdentified) return true;
    const missing = this.isFrontImgPicked()
      ? tr('Quý khách vui lòng tải ảnh CMND/CCCD mặt trước')
      : this.isBackImgPicked()
        ? tr('Quý khách vui lòng tải ảnh CMND/CCCD mặt sau')
        : this.isImgWithUserPicked()
          ? tr('Quý khách vui lòng tải ảnh chân dung')
          : undefined;
    if (missing === undefined) return true;
    void ShowPopup.showDialogNotification(missing);
    return false;
  }

  isValidTextInput(text: string): boolean {
    return text !== '';
  }

  /** Copies the form into `customerInfo`: trimmed texts, the gender code and the picked photos. */
  updateUserInfo(): void {
    const info = this.customerInfo;
    const other = this.identificationDiffController.text.trim();
    info.name = this.nameController.text.trim();
    info.gender = this.isMale.value ? 1 : 0;
    info.phone = this.phoneController.text.trim();
    info.dateOfBirth = this.dateOfBirthController.text;
    info.dateId = this.dateIdController.text;
    info.email = this.emailController.text.trim();
    info.identification = this.identificationController.text.trim();
    info.placeId = this.placeIdController.text.trim();
    info.identificationDiff = other;
    info.frontImgPath = this.photos[PhotoSlot.front];
    info.backImgPath = this.photos[PhotoSlot.back];
    info.imgWithUserPath = this.photos[PhotoSlot.portrait];
    info.typeIdentificationDiff = other === '' ? '' : '6';
  }

  /** "Tiếp": copy, check the form and the photos, remind of the old card number, then the address step. */
  async onContinue(): Promise<void> {
    this.updateUserInfo();
    if (!this.validateUserInfo()) {
      void ShowPopup.showDialogNotification(this.messageError);
      return;
    }
    if (!this.validateUserImg()) return;
    if (
      needsOldIdReminder(
        this.isIdentified,
        this.identificationController.text,
        this.identificationDiffController.text,
      )
    ) {
      const answer = await ShowPopup.showDialogConfirm(
        tr(
          'Quý khách vui lòng nhập CMND 9 số (nếu có) vào trường giấy tờ khác để không bị từ chối phê duyệt.',
        ),
        tr('Tiếp tục đăng kí'),
        undefined,
        { exitTitle: tr('Nhập CMND 9 số'), title: tr('Thông báo') },
      );
      if (this.isClosed) return;
      if (answer === false) this.focus.identificationDiff.requestFocus();
      if (answer !== true) return;
    }
    await this.getToAddressPage();
  }

  /** The address step; once it finished with a result, this page closes with "ok". */
  async getToAddressPage(): Promise<void> {
    const result = await Nav.toNamed(Routes.addressUser, [this.customerInfo, this.routeArgument]);
    if (result !== undefined && result !== null && !this.isClosed) this.closePage('ok');
  }
}
