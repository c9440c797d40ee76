import type { Observer } from './Observer';

/** An observable value: setting it tells every observer, in the order they came. */
export class Subject<T> {
  readonly observers: Observer[] = [];
  #data: T;

  constructor(data: T) {
    this.#data = data;
  }

  get data(): T {
    return this.#data;
  }

  /** Observers added or removed while they are told take effect from the next value on. */
  set data(value: T) {
    this.#data = value;
    for (const observer of [...this.observers]) observer.update();
  }

  addObserver(observer: Observer): void {
    this.observers.push(observer);
  }

  removeObserver(observer: Observer): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }
}
