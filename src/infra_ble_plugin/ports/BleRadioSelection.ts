import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';

/**
 * Whether the host's simulated radio stands in for the page's own Bluetooth: the host's start
 * option decides, by default while demo mode is on.
 */
export abstract class BleRadioSelection {
  /** The current choice first, then every change. */
  abstract usesSimulatedRadio(): Observable<boolean>;
}

export const bleRadioSelectionPort = definePort<BleRadioSelection>('BleRadioSelection', { usesSimulatedRadio: 'stream' });
