import { Subject, type Observable } from 'rxjs';
import type { Logger } from '../../cross_logging';

/** The application-wide switch for the device view's periodic live-value reads; on at start. */
export abstract class LiveValuesService {
  abstract get isEnabled(): boolean;
  /** Each later change of the switch, carrying the new state; not the current state. */
  abstract get isEnabledStream(): Observable<boolean>;
  abstract enable(): void;
  abstract disable(): void;
}

export class LiveValuesServiceImpl extends LiveValuesService {
  private enabled = true;
  private readonly changes = new Subject<boolean>();

  constructor(private readonly logger: Logger) {
    super();
    logger.info('LiveValuesService initialized with live values enabled');
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  get isEnabledStream(): Observable<boolean> {
    return this.changes.asObservable();
  }

  enable(): void {
    this.switchTo(true, 'Live values enabled');
  }

  disable(): void {
    this.switchTo(false, 'Live values disabled');
  }

  private switchTo(enabled: boolean, message: string): void {
    if (this.enabled === enabled) return;
    this.enabled = enabled;
    this.changes.next(enabled);
    this.logger.info(message);
  }
}
