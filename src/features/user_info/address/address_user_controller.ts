/*
 * Collects an address level by level and then either sends it with the customer's legal
 * information or completes a demand and passes it to the confirmation page. The page arguments,
 * read once in `onInit`, decide between the two through `isUpdateInformation`. Whether the
 * customer is identified is looked up when needed: it locks the rows, skips the validation and
 * replaces the typed address with the stored one. Each level keeps a name, a code and an id that
 * must change together. Work that resumes after a wait checks `isClosed` before it touches the
 * page, and the loading overlay doubles as the guard against a second "Tiếp".
 */
import { BaseGetxController } from '../../../base/controller/base_getx_controller';
import { registry } from '../../../base/registry';
import { rx } from '../../../base/rx';
import { Nav } from '../../../routes/nav';
import { Routes } from '../../../routes/route_names';
import { ShowPopup } from '../../../utils/show_popup';
import { tr } from '../../../utils/translations';
import { FocusNode, TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import { Area, AreaArguments, AreaCodes } from '../../area/area_model';
import { HomeController } from '../../home/home_controller';
import { UserRepository } from '../../user/user_repository';
import { UpdateUserInformation } from '../../user/user_responses';
import { CustomerInfo } from '../customer_info';
import {
  Borrow,
  CheckBankForLoanPackRequest,
  DemandDataRequest,
  DemandLoanPackDataRequest,
  SendRequest,
} from '../demand_records';
import { currentIdentification } from '../identification';
import { CustomerAddress } from './customer_address';

/** Wait after the picker closed before its choice is shown. */
export const PICK_APPLY_DELAY_MS = 200;
/** The longest street address. */
export const ADDRESS_MAX_LENGTH = 70;

export const ADDRESS_LOCKED_TEXT = 'Quý khách không thể thay đổi địa chỉ';
export const APPROVAL_TEXT =
  'Quý khách vui lòng chờ Zub phê duyệt tài khoản từ 1 - 3 ngày làm việc. Vào khai thác báo cáo tín dụng khi có tin nhắn thông báo về điện thoại. Xin cảm ơn!';
export const UPDATE_FAILED_TEXT = 'Không thể cập nhật thông tin pháp lý';

type Level = 'province' | 'district' | 'ward';

/**
 * The address step: province, district and ward through the area picker and the street
 * text. "Tiếp" sends the legal information with the address (legal information only),
 * or completes the demand and opens its confirmation page.
 */
export class AddressUserController extends BaseGetxController {
  /**
   * An empty name means "not chosen": the pickers and `validateAddress` test the names, not the
   * codes or ids.
   */
  readonly provinceName = rx('');
  readonly districtName = rx('');
  readonly wardName = rx('');
  /**
   * Codes link the levels: a parent's code is what the picker receives to list its children. They
   * are not part of the address that is sent.
   */
  readonly provinceCode = rx('');
  readonly districtCode = rx('');
  readonly wardCode = rx('');
  /**
   * Ids are what the address sent to the server consists of; 0 stands for no choice.
   */
  readonly provinceId = rx(0);
  readonly districtId = rx(0);
  readonly wardId = rx(0);
  readonly addressController = new TextEditingController();
  readonly addressFocus = new FocusNode();
  /**
   * Assigned in `onInit`, so nothing may use it before that has run.
   */
  userRepository!: UserRepository;
  checkBankForLoanPackRequest = new CheckBankForLoanPackRequest();
  demandDataRequest: DemandDataRequest | undefined;
  customerInfo = new CustomerInfo();
  isLoan = false;
  customerAddress = new CustomerAddress();
  /**
   * True when the second argument is neither kind of demand; `confirmNext` then sends the legal
   * information alone.
   */
  isUpdateInformation = false;
  messageError = '';
  /**
   * Pending delays of `pick`, kept so that `onClose` can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** @param args [the `CustomerInfo`, the legal information page's own argument] */
  constructor(private readonly args?: unknown) {
    super();
  }

  /**
   * Looked up on each access rather than stored, so a changed identification takes effect at the
   * next tap.
   */
  get isIdentified(): boolean {
    return currentIdentification().identified;
  }

  override onInit(): void {
    super.onInit();
    this.userRepository = new UserRepository(this);
    this.getAddress();
    // Arguments that are not an array leave both values undefined, which keeps the empty customer
    // and selects the legal-information mode.
    const [info, second] = Array.isArray(this.args) ? (this.args as unknown[]) : [];
    // Starts with an empty list of borrows, so the card branch below can push into it.
    this.checkBankForLoanPackRequest = new CheckBankForLoanPackRequest([]);
    if (info instanceof CustomerInfo) this.customerInfo = info;
    if (second instanceof DemandLoanPackDataRequest) {
      this.isLoan = true;
      this.demandDataRequest = second.createCardDTO;
      // The demand's own array is used, not a copy, so a change made on either side shows on the
      // other.
      this.checkBankForLoanPackRequest.borrows = second.borrows ?? [];
    } else if (second instanceof DemandDataRequest) {
      this.isLoan = false;
      this.demandDataRequest = second;
      // Only undefined and null mean "no pack". A pack id of 77 gives one borrow, and an id of 0
      // would give one as well.
      const cardPackId = second.demandRequest?.cardPackId;
      if (cardPackId !== undefined && cardPackId !== null)
        this.checkBankForLoanPackRequest.borrows.push(new Borrow(cardPackId));
    } else {
      this.isUpdateInformation = true;
    }
  }

  override onClose(): void | Promise<void> {
    // A cancelled delay never resolves its promise, so the choice waiting behind it is not applied
    // to a closed page.
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    return super.onClose();
  }

  /** An identified customer sees the stored address; codes and ids are not prefilled. */
  getAddress(): void {
    const { identified, user } = currentIdentification();
    this.provinceName.value = identified ? (user?.province?.name ?? '') : '';
    this.districtName.value = identified ? (user?.district?.name ?? '') : '';
    this.wardName.value = identified ? (user?.commune?.name ?? '') : '';
    this.addressController.text = identified ? (user?.address ?? '') : '';
  }

  /** A new province clears the district and ward: they belong to the old one. */
  addProvince(item: Area): void {
    // Has to be worked out before the assignments below, which overwrite the values it compares.
    // Going from '01'/1 to '48'/48 is a change; picking '01'/1 again is not, and keeps district
    // and ward.
    const changed = item.code !== this.provinceCode.value || item.id !== this.provinceId.value;
    this.provinceName.value = item.name ?? '';
    this.provinceCode.value = item.code ?? '';
    this.provinceId.value = item.id ?? 0;
    if (changed) {
      this.clearLevel('district');
      this.clearLevel('ward');
    }
  }

  /** A new district clears the ward. */
  addDistrict(item: Area): void {
    // The same comparison one level down: replacing '002'/1002 by '001'/1001 empties the ward but
    // leaves the province alone.
    const changed = item.code !== this.districtCode.value || item.id !== this.districtId.value;
    this.districtName.value = item.name ?? '';
    this.districtCode.value = item.code ?? '';
    this.districtId.value = item.id ?? 0;
    if (changed) this.clearLevel('ward');
  }

  addWard(item: Area): void {
    this.wardName.value = item.name ?? '';
    this.wardCode.value = item.code ?? '';
    this.wardId.value = item.id ?? 0;
  }

  private clearLevel(level: Exclude<Level, 'province'>): void {
    // Picks out the observable objects, not their values, so the writes below reach the
    // controller's fields and whoever listens to them.
    const [name, code, id] =
      level === 'district'
        ? [this.districtName, this.districtCode, this.districtId]
        : [this.wardName, this.wardCode, this.wardId];
    name.value = '';
    code.value = '';
    id.value = 0;
  }

  /** The notice that an identified customer's address cannot change; true when shown. */
  popupLocked(): boolean {
    // Callers return at once on true, so this must stay their first step: the lock wins over the
    // notice about a missing parent.
    if (!this.isIdentified) return false;
    void ShowPopup.showDialogNotification(tr(ADDRESS_LOCKED_TEXT));
    return true;
  }

  async pickProvince(): Promise<void> {
    if (this.popupLocked()) return;
    await this.pick(new AreaArguments(AreaCodes.province), (area) => this.addProvince(area));
  }

  async pickDistrict(): Promise<void> {
    if (this.popupLocked()) return;
    if (this.provinceName.value === '') {
      void ShowPopup.showDialogNotification(tr('Quý khách chưa chọn Tỉnh/Thành phố'));
      return;
    }
    // Passes the parent's code, e.g. '01' for province id 1, so the picker can limit its list to
    // that province.
    await this.pick(new AreaArguments(AreaCodes.district, this.provinceCode.value), (area) =>
      this.addDistrict(area),
    );
  }

  async pickWard(): Promise<void> {
    if (this.popupLocked()) return;
    if (this.districtName.value === '') {
      void ShowPopup.showDialogNotification(tr('Quý khách chưa chọn Quận/Huyện'));
      return;
    }
    await this.pick(new AreaArguments(AreaCodes.ward, this.districtCode.value), (area) => this.addWard(area));
  }

  /** Opens the picker; its choice is applied a moment after it closed, none changes nothing. */
  private async pick(args: AreaArguments, apply: (area: Area) => void): Promise<void> {
    // Resumes when the picker page closes, with the value it was closed with; the back key yields
    // no `Area` and ends the pick on the next line.
    const result = await Nav.toNamed(Routes.province, args);
    if (!(result instanceof Area) || this.isClosed) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, PICK_APPLY_DELAY_MS);
      this.timers.add(timer);
    });
    // Asked a second time because the page may have closed during the delay.
    if (!this.isClosed) apply(result);
  }

  validateAddress(): boolean {
    // Reports the first gap from top to bottom, so one notice shows at a time: with a province but
    // no district or ward, only the district is asked for. A street of spaces counts as empty.
    const message =
      this.provinceName.value === ''
        ? tr('Quý khách chưa chọn Tỉnh/Thành phố')
        : this.districtName.value === ''
          ? tr('Quý khách chưa chọn Quận/Huyện')
          : this.wardName.value === ''
            ? tr('Quý khách chưa chọn Phường/Xã')
            : this.addressController.text.trim() === ''
              ? tr('Quý khách chưa nhập địa chỉ')
              : undefined;
    this.messageError = message ?? '';
    return message === undefined;
  }

  /** "Tiếp": the check, then the send (or the demand's next page); ignored while one runs. */
  async onContinue(): Promise<void> {
    // The overlay is up while a send runs, so a second tap ends here instead of posting the same
    // data twice.
    if (this.isLoadingOverlay.value) return;
    if (this.isIdentified && this.isUpdateInformation) {
      // Nothing to send: the stored legal information cannot change.
      this.popupLocked();
      return;
    }
    // An identified customer skips the check, because the stored address is used whatever the
    // fields hold.
    if (!this.isIdentified && !this.validateAddress()) {
      void ShowPopup.showDialogNotification(this.messageError);
      return;
    }
    await this.confirmNext();
  }

  /** The address of the screen, with the street text trimmed. */
  private typedAddress(): CustomerAddress {
    return new CustomerAddress({
      provinceId: this.provinceId.value,
      districtId: this.districtId.value,
      communeId: this.wardId.value,
      address: this.addressController.text.trim(),
    });
  }

  /** Sends the legal information with the address; true for a reply of status 0. */
  private async sendInformation(): Promise<boolean | undefined> {
    const reply = await this.userRepository.updateInformation(
      new UpdateUserInformation(this.customerInfo, this.customerAddress),
    );
    // Three outcomes reach the callers: undefined for no reply, on which they stop without a
    // notice of their own, false for a reply with another or no status, and true for status 0.
    if (reply === undefined) return undefined;
    return reply.status === 0;
  }

  private reloadAccount(): void {
    // Does nothing when no home controller is registered. The reload is not awaited, so the
    // approval notice does not wait for it.
    void registry.maybeFind(HomeController)?.checkInformation();
  }

  async confirmNext(): Promise<void> {
    this.showLoadingOverlay();
    try {
      // The `finally` takes the overlay down on early returns and on a thrown error too; left up,
      // it would make `onContinue` ignore every later tap.
      if (this.isUpdateInformation) await this.sendLegalOnly();
      else await this.continueDemand();
    } finally {
      this.hideLoadingOverlay();
    }
  }

  private async sendLegalOnly(): Promise<void> {
    this.customerAddress = this.typedAddress();
    const sent = await this.sendInformation();
    // Hidden here and not left to `confirmNext`, since the dialog below is awaited and the overlay
    // would otherwise stay up behind it.
    this.hideLoadingOverlay();
    if (sent === undefined || this.isClosed) return;
    if (!sent) {
      void ShowPopup.showDialogNotification(tr(UPDATE_FAILED_TEXT));
      return;
    }
    this.reloadAccount();
    // The page closes from the dialog's button, so it stays visible under the notice until the
    // customer confirms.
    await ShowPopup.showDialogNotification(tr(APPROVAL_TEXT), { function: () => this.closePage('ok') });
  }

  private async continueDemand(): Promise<void> {
    const demand = this.demandDataRequest ?? new DemandDataRequest();
    const { identified, user } = currentIdentification();
    if (identified) {
      // A stored area without an id is written as -1 in the address, while the bank check below
      // receives undefined for the same gap.
      this.customerAddress = new CustomerAddress({
        provinceId: user?.province?.id ?? -1,
        districtId: user?.district?.id ?? -1,
        communeId: user?.commune?.id ?? -1,
        address: user?.address ?? '',
      });
      if (demand.demandRequest) demand.demandRequest.address = user?.address ?? '';
      this.checkBankForLoanPackRequest.provinceId = user?.province?.id;
      this.checkBankForLoanPackRequest.districtId = user?.district?.id;
    } else {
      this.customerAddress = this.typedAddress();
      if (demand.demandRequest) demand.demandRequest.address = this.customerAddress.address;
      this.checkBankForLoanPackRequest.provinceId = this.provinceId.value;
      this.checkBankForLoanPackRequest.districtId = this.districtId.value;
    }
    // Set before the request is built, so the confirmation page gets the demand complete with
    // address and customer.
    demand.area = this.customerAddress;
    demand.information = this.customerInfo;
    // Awaited so that the occupation is sent before the legal information. Its result is not
    // looked at, and the flow goes on with whatever came back.
    if (demand.occupationDTO) await this.userRepository.updateOccupation(demand.occupationDTO);
    if (this.isClosed) return;
    const request = new SendRequest(this.checkBankForLoanPackRequest, demand, this.isLoan);
    if (identified) {
      // Not awaited: the promise of `Nav.toNamed` settles when the opened page closes, and waiting
      // for it would hold the overlay until then.
      void Nav.toNamed(Routes.sendRequest, request);
      return;
    }
    this.showLoadingOverlay();
    const sent = await this.sendInformation();
    this.hideLoadingOverlay();
    if (sent === undefined || this.isClosed) return;
    if (!sent) {
      void ShowPopup.showDialogNotification(tr(UPDATE_FAILED_TEXT));
      return;
    }
    this.reloadAccount();
    // The confirmation page opens only once the notice is confirmed, with the request prepared
    // before the update was sent.
    await ShowPopup.showDialogNotification(tr(APPROVAL_TEXT), {
      function: () => void Nav.toNamed(Routes.sendRequest, request),
    });
  }
}
