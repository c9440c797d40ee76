import { type Observable, Subject } from 'rxjs';
import type { ServiceCollection } from '../../../cross_ioc';

/** Carries the news that another bus master is active from the bus-device screens to the main screen. */
export class ExternalNuboBusMasterListener {
  private readonly changes = new Subject<boolean>();

  /** Every report as it comes; there is no current value. */
  get externalNuboBusMasterActive(): Observable<boolean> {
    return this.changes.asObservable();
  }

  onExternalNuboBusMasterActiveChanged(active: boolean): void {
    this.changes.next(active);
  }
}

/** Registers the listener as a singleton; the application's own bootstrap calls it. */
export function addExternalNuboBusMasterListener(services: ServiceCollection): void {
  services.addSingletonFactory(ExternalNuboBusMasterListener, () => new ExternalNuboBusMasterListener());
}
