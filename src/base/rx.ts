import { observable, runInAction, type IObservableValue } from 'mobx';

/**
 * One observable value with a `value` accessor. Controllers hold their screen
 * state in these so subclasses can add fields freely; an `observer` view that
 * reads `.value` re-renders when it changes.
 */
export class Rx<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}
