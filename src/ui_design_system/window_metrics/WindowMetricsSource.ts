import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { WindowMetrics } from './WindowMetrics';

/**
 * The one source of window metrics that adaptive views read. The page feeds it from the browser window;
 * tests set it directly.
 */
export class WindowMetricsSource {
  readonly #metrics: BehaviorSubject<WindowMetrics>;

  constructor(initial: WindowMetrics = new WindowMetrics({ width: 0, height: 0 })) {
    this.#metrics = new BehaviorSubject(initial);
  }

  get current(): WindowMetrics {
    return this.#metrics.value;
  }

  /** The current metrics first, then each change. */
  get changes(): Observable<WindowMetrics> {
    return this.#metrics.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  set(metrics: WindowMetrics): void {
    if (!metrics.equals(this.current)) this.#metrics.next(metrics);
  }
}
