import { Observable } from 'rxjs';

/**
 * The stored value, then every change. A change that comes while the stored value is still
 * being read takes its place, so a listener never sees an older value after a newer one.
 */
export function storedValueStream<T>(read: () => Promise<T>, changes: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let started = false;
    let latest: { value: T } | undefined;
    const subscription = changes.subscribe((value) => {
      if (started) subscriber.next(value);
      else latest = { value };
    });
    read().then(
      (stored) => {
        if (subscriber.closed) return;
        started = true;
        subscriber.next(latest ? latest.value : stored);
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => subscription.unsubscribe();
  });
}
