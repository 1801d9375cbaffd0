/*
 * Checks that grouping keeps first-seen key order, yields observable lists without wrapping their
 * items, and takes any iterable, an empty one included.
 */
import { autorun, isObservable, isObservableArray, runInAction } from 'mobx';
import { GroupUtils } from './group_utils';

interface Item {
  day: string;
  id: number;
}

/**
 * Days are deliberately unsorted and repeated, so sorted keys or reordered items would show up as
 * a failure.
 */
const items: Item[] = [
  { day: '02/03', id: 1 },
  { day: '01/03', id: 2 },
  { day: '02/03', id: 3 },
  { day: '03/03', id: 4 },
  { day: '01/03', id: 5 },
];

describe('GroupUtils.groupBy', () => {
  it('keeps keys in the order of their first item and items in their order', () => {
    const groups = GroupUtils.groupBy(items, (i) => i.day);
    expect([...groups.keys()]).toEqual(['02/03', '01/03', '03/03']);
    expect([...groups.values()].map((g) => g.map((i) => i.id))).toEqual([[1, 3], [2, 5], [4]]);
  });

  it('gives observable lists that hold the very items', () => {
    const groups = GroupUtils.groupBy(items, (i) => i.day);
    const first = groups.get('02/03')!;
    expect(isObservableArray(first)).toBe(true);
    expect(first[0]).toBe(items[0]);
    // Only the list is observable; the items stay plain, so identity checks against the source
    // hold.
    expect(isObservable(first[0])).toBe(false);

    const lengths: number[] = [];
    // The autorun runs once right away and records 2, then again after the push and records 3.
    const stop = autorun(() => lengths.push(first.length));
    runInAction(() => first.push({ day: '02/03', id: 6 }));
    stop();
    expect(lengths).toEqual([2, 3]);
  });

  it('accepts any iterable and gives an empty map for no items', () => {
    function* numbers() {
      yield* [1, 2, 3, 4, 5];
    }
    // A generator can be read just once. Its first number, 1, is odd, so the key false comes
    // before true.
    const groups = GroupUtils.groupBy(numbers(), (n) => n % 2 === 0);
    expect([...groups.entries()].map(([k, g]) => [k, g.slice()])).toEqual([
      [false, [1, 3, 5]],
      [true, [2, 4]],
    ]);
    expect(GroupUtils.groupBy(new Set<number>(), (n) => n).size).toBe(0);
  });
});
