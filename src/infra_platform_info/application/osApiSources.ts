import { distinctUntilChanged, map } from 'rxjs';
import { bleStatusValues, nfcAvailabilityValues } from '../domain/PlatformEnums';
import type { BluetoothAdapterPort } from '../ports/BluetoothAdapterPort';
import type { NfcAdapterPort } from '../ports/NfcAdapterPort';
import type { OsApiSources } from './OsApi';

/**
 * The operating-system facade's sources read straight from the platform's Bluetooth and NFC
 * channels, mapped as the Bluetooth status monitor and the NFC handler map them: a status by its
 * position (any later position is ready), availabilities with repeats dropped.
 */
export function osApiSourcesOf(bluetooth: BluetoothAdapterPort, nfc: NfcAdapterPort): OsApiSources {
  return {
    bleStatuses: bluetooth.statusStream().pipe(map((position) => bleStatusValues[position] ?? 'ready')),
    nfcAvailabilities: nfc.availability().pipe(
      distinctUntilChanged(),
      map((name) => nfcAvailabilityValues.indexOf(name)),
    ),
  };
}
