/*
 * Runs a table of raw settings through the parser with 150000 as the fallback: zero, signs,
 * fractions, units and integers past the safe range give the fallback, while surrounding spaces
 * are accepted.
 */
import { positiveIntSetting } from './request_settings';

describe('positiveIntSetting', () => {
  it.each([
    ['unset', undefined, 150000],
    ['empty', '', 150000],
    ['a whole number', '15000', 15000],
    ['padded', ' 15000 ', 15000],
    ['a number value', 2500, 2500],
    ['zero', '0', 150000],
    ['negative', '-5', 150000],
    ['a fraction', '1.5', 150000],
    ['a fraction number', 1.5, 150000],
    ['words', '15 s', 150000],
    ['huge', '99999999999999999999', 150000],
  ])('%s gives the right value', (_name, raw, expected) => {
    expect(positiveIntSetting(raw, 150000)).toBe(expected);
  });
});
