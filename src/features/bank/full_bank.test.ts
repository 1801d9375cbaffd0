/*
 * Checks that the full Bank survives a round trip through fromJson and toJson, which keys may be
 * absent, and which values make reading throw. The cases vary one complete sample bank.
 */
import { Bank, District } from './full_bank';

const hanoi = { id: 1, code: '01', parentcode: null, name: 'Thành phố Hà Nội', status: 1, region: 1 };
const hoanKiem = { id: 1002, code: '002', parentcode: '01', name: 'Quận Hoàn Kiếm', status: 1, region: 1 };

/**
 * The key order here is part of the expectation: the first test compares it with the order toJson
 * writes.
 */
const full = {
  createdBy: 'admin',
  createdDate: '2023-05-04T08:00:00Z',
  lastModifiedBy: 'admin',
  lastModifiedDate: '2024-01-02T08:00:00Z',
  id: 1,
  name: 'Ngân hàng TMCP Ngoại thương Việt Nam',
  code: 'VCB',
  status: 1,
  phoneNumber: '1900545413',
  groupCode: 'NHTM',
  commune: { id: 5 },
  province: hanoi,
  district: hoanKiem,
  address: '198 Trần Quang Khải',
  logo: null,
  logoContentType: 'image/png',
  countRequest: 12,
  hasUser: true,
  logoUrl: 'bank/vcb.png',
  shortName: 'Vietcombank',
  codeNew: 'VCB01',
  display: 1,
};

describe('full Bank', () => {
  it('reads and writes the 22 keys in order, with its areas', () => {
    const bank = Bank.fromJson(full);
    expect(bank.province).toBeInstanceOf(District);
    expect(bank.district.name).toBe('Quận Hoàn Kiếm');
    const json = bank.toJson();
    // Compared as arrays because toEqual on the objects below ignores key order.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });

  // Both areas must be there, yet each may be an empty object, whose six keys are then written as
  // null. A missing logoUrl becomes an empty text, unlike hasUser, which becomes null.
  it('a bank with only its areas writes nulls and an empty logo path', () => {
    const json = Bank.fromJson({ province: {}, district: {} }).toJson();
    expect(json.logoUrl).toBe('');
    expect(json.province).toEqual({
      id: null,
      code: null,
      parentcode: null,
      name: null,
      status: null,
      region: null,
    });
    expect(json.hasUser).toBeNull();
  });

  // Each row spoils one key of the valid sample, so the throw can only come from that key.
  it.each([
    ['without a province', { ...full, province: undefined }],
    ['with a null district', { ...full, district: null }],
    ['with a text as district', { ...full, district: 'Hoàn Kiếm' }],
    ['with a text id in its province', { ...full, province: { ...hanoi, id: '1' } }],
    ['with a text count', { ...full, countRequest: '12' }],
    ['with a number as truth value', { ...full, hasUser: 1 }],
    ['with a fractional display', { ...full, display: 1.5 }],
  ])('is unreadable %s', (_name, json) => {
    expect(() => Bank.fromJson(json)).toThrow();
  });
});
