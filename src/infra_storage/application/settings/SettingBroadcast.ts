import { Observable, Subject } from 'rxjs';

export interface SettingBroadcastOptions {
  /** Whether a read that gives none is broadcast; by default it is not. */
  readonly broadcastNone?: boolean;
  /**
   * What a failing read on subscription does: `error` ends the new listener's stream with the
   * failure (the default), `ignore` leaves every listener waiting for the next change.
   */
  readonly readFailure?: 'error' | 'ignore';
}

/**
 * The change notifications of a setting that many screens follow: whenever a listener
 * subscribes, the setting is read by its rule and broadcast to every current listener, and
 * `broadcast` hands a written value to all of them.
 */
export class SettingBroadcast<T> {
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T>;

  constructor(read: () => Promise<T | undefined>, options: SettingBroadcastOptions = {}) {
    const { broadcastNone = false, readFailure = 'error' } = options;
    this.stream = new Observable<T>((subscriber) => {
      const subscription = this.subject.subscribe(subscriber);
      read().then(
        (value) => {
          if (value !== undefined || broadcastNone) this.subject.next(value as T);
        },
        (error: unknown) => {
          if (readFailure === 'error') subscriber.error(error);
        },
      );
      return subscription;
    });
  }

  broadcast(value: T): void {
    this.subject.next(value);
  }
}
