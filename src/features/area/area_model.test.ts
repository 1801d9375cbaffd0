/*
 * Tests how areas, picker arguments and banks are converted between the back end's JSON and the
 * app's objects. Reading is strict: a value of the wrong kind throws instead of being converted,
 * while an absent or null key is accepted. Writing gives every key back in a fixed order, with
 * null for the empty ones.
 */
import { Bank } from '../bank/bank_model';
import { Area, AreaArguments } from './area_model';

describe('Area', () => {
  it('reads the six keys and leaves absent or null ones empty', () => {
    // Covers both ways of being empty: parentcode is null, while status and region are absent.
    // Both are read as undefined and written as null.
    const area = Area.fromJson({ id: 1, code: '01', parentcode: null, name: 'Thành phố Hà Nội' });
    expect(area).toEqual(new Area(1, '01', undefined, 'Thành phố Hà Nội', undefined, undefined));
    expect(area.toJson()).toEqual({
      id: 1,
      code: '01',
      parentcode: null,
      name: 'Thành phố Hà Nội',
      status: null,
      region: null,
    });
  });

  it('writes every key of an empty area as null, in order', () => {
    // Compared as a list of pairs because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(new Area().toJson())).toEqual([
      ['id', null],
      ['code', null],
      ['parentcode', null],
      ['name', null],
      ['status', null],
      ['region', null],
    ]);
  });

  // Every field is optional, so the single wrong value in each row is the only reason to throw.
  // The text '1' is not turned into the number 1.
  it.each([
    ['a text id', { id: '1' }],
    ['a fractional id', { id: 1.5 }],
    ['a numeric code', { code: 1 }],
    ['a numeric parent code', { parentcode: 1 }],
    ['a list as name', { name: ['Huế'] }],
    ['a text status', { status: '1' }],
    ['a truth value as region', { region: true }],
  ])('refuses %s', (_name, json) => {
    expect(() => Area.fromJson(json)).toThrow();
  });

  // One bad item is enough to fail the whole list, as listFromJson reads the items one after
  // another and lets the error through.
  it.each([
    ['an object for the list', { items: [] }],
    ['a text item', ['Huế']],
    ['a null item', [null]],
    ['a nested list', [[{ id: 1 }]]],
    ['an HTML page', '<html>error</html>'],
  ])('a list reply with %s is unreadable', (_name, json) => {
    expect(() => Area.listFromJson(json)).toThrow();
  });
});

describe('AreaArguments', () => {
  // The number 12 becomes '12', but an object becomes an empty text, not the '[object Object]'
  // that String() would give.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['01', '01'],
    [12, '12'],
    [{ id: 3 }, ''],
  ])('sends the parent %j as %j', (value, text) => {
    expect(new AreaArguments('DISTRICT_FILTER', value).valueText()).toBe(text);
  });
});

describe('short Bank', () => {
  const full = {
    id: 7,
    name: 'Ngân hàng TMCP Ngoại thương Việt Nam',
    code: 'VCB',
    status: 1,
    phoneNumber: '1900545413',
    groupCode: 'NHTM',
    commune: { id: 1, anything: [1, 'a'] },
    address: '198 Trần Quang Khải, Hoàn Kiếm, Hà Nội',
    logo: 'iVBORw0',
    logoContentType: 'image/png',
    logoUrl: 'bank/vcb.png',
    shortName: 'Vietcombank',
  };

  it('reads and writes the twelve keys in order, the loose ones unchanged', () => {
    const json = Bank.fromJson(full).toJson();
    // The key order is checked separately, since the deep comparison on the next line would pass
    // in any order.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });

  it('an empty reply object gives nulls and an empty short name', () => {
    const json = Bank.fromJson({ shortName: null }).toJson();
    expect(json.shortName).toBe('');
    // Leaves only the short name's empty text: the other eleven keys are all null.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['']);
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a numeric name', { name: 7 }],
    ['a numeric short name', { shortName: 7 }],
    ['a text status', { status: 'on' }],
  ])('refuses %s', (_name, json) => {
    expect(() => Bank.fromJson(json)).toThrow();
  });
});
