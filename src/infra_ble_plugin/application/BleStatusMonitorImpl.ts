/*
 * Maps the library's numeric adapter status to the member at that position in BleStatus.values, so
 * 3 gives poweredOff and a number outside the list gives unknown.
 */
import { map, type Observable } from 'rxjs';
import type { BleLibrary } from '../ports/BleLibrary';
import { BleStatusMonitor } from '../ports/BlePorts';
import { BleStatus } from '../domain/PluginValues';

export class BleStatusMonitorImpl extends BleStatusMonitor {
  constructor(private readonly library: BleLibrary) {
    super();
  }

  get state(): Observable<BleStatus> {
    return this.library.statusStream().pipe(map((position) => BleStatus.values[position] ?? BleStatus.unknown));
  }
}
