// Demands as the steps build them, for the demand tests.
import { Collateral } from '../loan/collateral_response';
import { CustomerAddress } from '../user_info/address/customer_address';
import { CustomerInfo } from '../user_info/customer_info';
import {
  Borrow,
  CheckBankForLoanPackRequest,
  DemandDataRequest,
  DemandRequest,
  OccupationRequest,
  SendRequest,
} from './demand_models';

/**
 * Builds a new record on every call, so a test can alter one demand without touching another. The
 * repository test holds these values as literal JSON text, so a change here needs the same change
 * there.
 */
export function customerInfo(): CustomerInfo {
  return new CustomerInfo({
    phone: '0912345678',
    name: 'Nguyễn Văn An',
    email: 'an@example.vn',
    gender: 1,
    dateOfBirth: '01/02/1990',
    identification: '001090000001',
    dateId: '03/04/2020',
    placeId: 'Hà Nội',
  });
}

export function customerAddress(): CustomerAddress {
  return new CustomerAddress({ address: '1 Tràng Tiền', provinceId: 1, districtId: 11, communeId: 111 });
}

/** A loan demand as the loan step and the address page fill it. */
export function loanDemand(fields: Partial<DemandRequest> = {}): DemandDataRequest {
  // The caller's fields are spread last and so win over the defaults. No type is set: it stays
  // empty until a test passes one or the controller writes 10 or 11.
  return new DemandDataRequest({
    needToCheckDuplicate: true,
    information: customerInfo(),
    area: customerAddress(),
    occupationDTO: new OccupationRequest(2, undefined, '21'),
    demandRequest: new DemandRequest({
      title: 'Vay tiêu dùng',
      isMortgage: true,
      amount: 50_000_000,
      income: 12_500_000,
      period: 12,
      note: 'ghi chú',
      notes: 'ghi chú',
      code: '10',
      phoneNumber: '0912345678',
      address: '1 Tràng Tiền',
      collateral: new Collateral({ id: 3, name: 'Nhà đất' }),
      mortgageValue: 2_000_000_000,
      mortgageDescription: 'Sổ đỏ',
      ...fields,
    }),
  });
}

/** A card demand as the card step and the address page fill it; debit by default. */
export function cardDemand(fields: Partial<DemandRequest> = {}): DemandDataRequest {
  // Type 2 stands for debit; a test passes `type: 1` for credit. Passing `cardPackId` fills the
  // demand alone, so the chosen product must also be given to `sendRequestFor` as a `Borrow`.
  return new DemandDataRequest({
    needToCheckDuplicate: true,
    information: customerInfo(),
    area: customerAddress(),
    occupationDTO: new OccupationRequest(1, undefined, ''),
    demandRequest: new DemandRequest({
      title: 'Thẻ ghi nợ',
      type: 2,
      code: '02',
      amount: 7_500_000,
      income: 7_500_000,
      salary: 7_500_000,
      phoneNumber: '0912345678',
      address: '1 Tràng Tiền',
      ...fields,
    }),
  });
}

/**
 * The default name follows the id, so `pack(4)` is "Gói 4".
 */
export function pack(ldtId: number, name = `Gói ${ldtId}`, bankName = 'Ngân hàng A'): Borrow {
  return new Borrow(ldtId, { name, bankName, bankId: 7 });
}

/**
 * Province 1 and district 11 repeat those of `customerAddress`; keep the two in step.
 */
export function sendRequestFor(demand: DemandDataRequest, borrows: Borrow[], isLoan: boolean): SendRequest {
  return new SendRequest(new CheckBankForLoanPackRequest(borrows, 1, 11), demand, isLoan);
}
