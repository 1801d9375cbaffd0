import { observable, runInAction, type IObservableArray } from 'mobx';

export class GroupUtils {
  /**
   * Groups the items into observable lists by key. Keys keep the order of their first
   * item; items keep their order within a group and are stored as they are.
   */
  static groupBy<T, K>(items: Iterable<T>, key: (item: T) => K): Map<K, IObservableArray<T>> {
    const groups = new Map<K, IObservableArray<T>>();
    runInAction(() => {
      for (const item of items) {
        const k = key(item);
        let group = groups.get(k);
        if (group === undefined) {
          group = observable.array<T>([], { deep: false });
          groups.set(k, group);
        }
        group.push(item);
      }
    });
    return groups;
  }
}
