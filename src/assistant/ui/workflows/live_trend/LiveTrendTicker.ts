import { Subject, type Observable } from 'rxjs';
import type { Duration } from '../../../../cross_common';

/** The live trend's clock: every interval it hands on its counter, then counts up. */
export class LiveTrendTicker {
  counter = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly ticks = new Subject<number>();

  constructor(readonly interval: Duration) {}

  /** The counter at each tick; the first tick after creation or a reset carries 0. */
  get stream(): Observable<number> {
    return this.ticks.asObservable();
  }

  startTimer(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      this.ticks.next(this.counter);
      this.counter += 1;
    }, this.interval.inMilliseconds);
  }

  resetCounter(): void {
    this.counter = 0;
  }

  dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.ticks.complete();
  }
}
