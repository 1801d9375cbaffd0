/*
 * Checks how loan pack rows, the list reply that carries them and card packs are read from JSON
 * and written back, and how a row is coloured. The fixture helpers build a full JSON object and
 * take overrides, so each table case spoils a chosen key and expects the read to throw. Key order
 * is compared through Object.keys, because toEqual on two objects ignores order. The colour cases
 * set the choice flag on the object directly and then ask for its colours.
 */
import { CardPackResponse } from '../card/card_pack/card_pack_response';
import { Borrow } from './borrow';
import { LoanPackDtlResponse } from './loan_pack_dtl_response';
import { BORROW_KEYS, bankJson, borrowJson, cardPackJson } from './product_fixtures.test_kit';

describe('Borrow', () => {
  it('reads all 40 keys and writes them back in order, without the promotion flag', () => {
    const json = borrowJson(11);
    const row = Borrow.fromJson(json);
    const written = row.toJson();
    expect(Object.keys(written)).toEqual(BORROW_KEYS);
    // The flag is read from its own small shape and toJson writes only the 40-key shape, so it has
    // to leave the expected object before the comparison.
    const { statusADV: _promoted, ...keys } = json;
    expect(written).toEqual(keys);
  });

  it('built from its row id alone writes 39 nulls and no "statusADV"', () => {
    // No fields object is passed, so the constructor finds no "statusADV" key and settles on
    // false. Of the 40 keys only ldtId has a value, which leaves 39 nulls.
    const written = new Borrow(7).toJson();
    expect(Object.keys(written)).toEqual(BORROW_KEYS);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(39);
    expect(written.ldtId).toBe(7);
    expect(new Borrow(7).statusADV).toBe(false);
  });

  it('a round trip gives the same 40 values; the promotion flag comes back empty', () => {
    const row = Borrow.fromJson(borrowJson(3, { statusADV: true }));
    // The written row lacks the flag, yet fromJson hands the constructor a "statusADV" key holding
    // undefined. The key is present, so the value stays undefined instead of falling back to
    // false.
    const again = Borrow.fromJson(row.toJson());
    expect(again.toJson()).toEqual(row.toJson());
    expect(again.statusADV).toBeUndefined();
  });

  // Values are not converted to the kind a key wants: the text '11' does not become the number 11,
  // and 12.5 is not rounded.
  it.each([
    ['a text id', { ldtId: '11' }],
    ['a fraction for an integer', { loanTime: 12.5 }],
    ['a number for a text', { maxLoan: 500000000 }],
    ['a text for a decimal', { interestRate: '7.5' }],
    ['a number for the promotion flag', { statusADV: 1 }],
  ])('is unreadable with %s', (_name, extra) => {
    expect(() => Borrow.fromJson(borrowJson(1, extra))).toThrow();
  });

  it.each([
    ['plain', undefined, false, '#F2F6F9', 'transparent'],
    ['promoted', true, false, '#FFF2DE', 'transparent'],
    ['chosen', undefined, true, '#DFE9F7', '#019DDA'],
    ['chosen and promoted: the choice wins', true, true, '#DFE9F7', '#019DDA'],
  ])('colours a %s row', (_name, promoted, selected, background, border) => {
    const row = new Borrow(1, { statusADV: promoted });
    row.isSelected.value = selected;
    expect(row.setBackground().toUpperCase()).toBe(background.toUpperCase());
    expect(row.setColorBorderSelect().toUpperCase()).toBe(border.toUpperCase());
  });
});

describe('LoanPackDtlResponse', () => {
  it('reads the rows in order and the envelope beside them', () => {
    // On input the envelope's keys sit beside "borrow"; on output they are nested under
    // "baseResponse", so the two forms differ.
    const reply = LoanPackDtlResponse.fromJson({ status: 2, message: 'm', subMessage: 's', borrow: [] });
    expect(reply.borrow).toEqual([]);
    expect(reply.toJson()).toEqual({
      borrow: [],
      baseResponse: { status: 2, message: 'm', subMessage: 's' },
    });
    const two = LoanPackDtlResponse.fromJson({ borrow: [borrowJson(2), borrowJson(1)] });
    expect(two.borrow.map((b) => b.ldtId)).toEqual([2, 1]);
  });

  // An empty list is a valid reply, but an absent or null one is not, and a single bad row fails
  // the whole reply.
  it.each([
    ['without "borrow"', { status: 0 }],
    ['with "borrow" null', { borrow: null }],
    ['with an object for "borrow"', { borrow: {} }],
    ['with one bad row', { borrow: [borrowJson(1), borrowJson(2, { ldId: 'x' })] }],
  ])('is unreadable %s', (_name, json) => {
    expect(() => LoanPackDtlResponse.fromJson(json)).toThrow();
  });
});

describe('CardPackResponse', () => {
  it('reads and writes the 73 keys in order, the bank through its own writing', () => {
    const json = cardPackJson(5);
    const pack = CardPackResponse.fromJson(json);
    expect(pack.userApprovedId).toBe(4);
    expect(pack.advId).toBe(5);
    expect(pack.statusAdv).toBe(true);
    const written = pack.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written)).toHaveLength(73);
    expect(written).toEqual(json);
  });

  it('keeps "as received" values unchanged and writes null for every empty key', () => {
    // "code" and "cost" accept a list or a text here, so their kinds are not checked. The bank
    // must be given even in this small object.
    const pack = CardPackResponse.fromJson({ bank: bankJson, code: [1, { a: 'b' }], cost: 'free' });
    const written = pack.toJson();
    expect(written.code).toEqual([1, { a: 'b' }]);
    expect(written.cost).toBe('free');
    expect(written.name).toBeNull();
    expect(written.statusADV).toBeNull();
  });

  it.each([
    ['without its bank', { bank: undefined }],
    ['with a null bank', { bank: null }],
    ['with a bank without its province', { bank: { ...bankJson, province: undefined } }],
    ['with a bank without its district', { bank: { ...bankJson, district: null } }],
    ['with a text id', { id: '5' }],
    ['with a fractional card type', { cardType: 1.5 }],
    ['with a number as its name', { name: 5 }],
    ['with a text as its promotion flag', { statusADV: 'true' }],
  ])('is unreadable %s', (_name, extra) => {
    expect(() => CardPackResponse.fromJson(cardPackJson(5, extra))).toThrow();
  });

  it('colours like a loan pack row: the choice wins over promotion', () => {
    const pack = new CardPackResponse({ statusAdv: true });
    expect(pack.setBackground()).toBe('#FFF2DE');
    pack.isSelected.value = true;
    expect(pack.setBackground()).toBe('#DFE9F7');
    expect(pack.setColorBorderSelect()).toBe('#019DDA');
  });
});
