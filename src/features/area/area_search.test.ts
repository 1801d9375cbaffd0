/*
 * Checks filterByName against one small list of awkward names: a row without a name, a letter that
 * grows when upper-cased, and a combining mark.
 */
import { filterByName } from './area_search';

const rows = [
  { name: 'Thành phố Huế' },
  { name: 'Thành phố Hà Nội' },
  { name: 'Quận Hoàn Kiếm' },
  {},
  { name: 'Straße' },
  // Stored with a combining tilde, as some back-end texts are.
  { name: 'Phường Xa\u0303 Đàn' },
];
/**
 * Gives the nameless row a visible label, so the empty-text case proves that it is kept; any other
 * text drops it.
 */
const names = (list: { name?: string }[]) => list.map((r) => r.name ?? '(none)');

describe('filterByName', () => {
  // "STRASSE" finds "Straße" because upper-casing turns ß into SS, while "hue" misses "Huế"
  // because ê with its accent stays distinct from E.
  it.each([
    ['empty text: everything, in order', '', names(rows)],
    ['same case', 'Huế', ['Thành phố Huế']],
    ['lower case with marks', 'huế', ['Thành phố Huế']],
    ['upper case with marks', 'THÀNH PHỐ', ['Thành phố Huế', 'Thành phố Hà Nội']],
    ['no mark folding', 'hue', []],
    ['no mark folding the other way', 'hoan kiem', []],
    ['a trailing space must match a space', 'Huế ', []],
    ['a space inside matches', 'phố h', ['Thành phố Huế', 'Thành phố Hà Nội']],
    ['full case mapping', 'STRASSE', ['Straße']],
    ['combining mark matches the same code points', 'xa\u0303', ['Phường Xa\u0303 Đàn']],
    ['precomposed does not match combining', 'xã', []],
    ['no match', 'Đà Nẵng', []],
  ])('%s', (_name, text, expected) => {
    expect(names(filterByName(rows, text))).toEqual(expected);
  });

  it('gives a new list, leaving the loaded one as it is', () => {
    const shown = filterByName(rows, '');
    expect(shown).not.toBe(rows);
    expect(shown).toEqual(rows);
  });
});
