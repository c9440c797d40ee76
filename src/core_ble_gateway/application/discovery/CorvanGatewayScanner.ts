/*
 * Turns raw BLE scan results into lists of typed gateways. A scan that cannot start gives an error
 * result at once; otherwise each list of devices is filtered by name and mapped, and empty lists
 * follow when the scanner falls silent. A gateway type that is not recognised becomes an error
 * value inside the stream, so the subscription itself survives it.
 */
import { concat, map, of, switchMap, timer, type Observable } from 'rxjs';
import { enumeration, type MemberOf, Result } from '../../../cross_common';
import { BleGatewayConnectException } from '../../../core_nubo_protocol';
import type { BleDevice } from '../../domain/BleDevice';
import { BleGatewayType, GATEWAY_FAMILY_PREFIX } from '../../domain/BleGatewayType';
import { DiscoveredBleGateway } from '../../domain/DiscoveredBleGateway';
import type { BleDeviceScanner } from './BleDeviceScanner';

export const CorvanGatewayScannerError = enumeration('CorvanGatewayScannerError', ['generalError']);
export type CorvanGatewayScannerError = MemberOf<typeof CorvanGatewayScannerError>;

/** After this long without scan results an empty list lets gateways that went quiet drop out. */
export const SILENCE_MS = 10_000;

/** One list of gateways, or the unknown gateway type that spoilt it; the stream goes on after either. */
export type GatewayList = Result<DiscoveredBleGateway[], BleGatewayConnectException>;

/** The maker's gateways among the scanned devices. */
export class CorvanGatewayScanner {
  constructor(private readonly devices: BleDeviceScanner) {}

  scan(): Result<Observable<GatewayList>, CorvanGatewayScannerError> {
    const scan = this.devices.scan();
    if (scan.isError) return Result.error(CorvanGatewayScannerError.generalError);
    // switchMap drops the running timer whenever a new list arrives, so silence is counted from
    // the latest list: an empty list goes out 10 s after it and again every 10 s until results
    // return.
    return Result.success(
      scan.successResponse.pipe(
        switchMap((list) => concat(of(list), timer(SILENCE_MS, SILENCE_MS).pipe(map((): BleDevice[] => [])))),
        map((list) => gatewaysOf(list)),
      ),
    );
  }

  stopScan(): Promise<void> {
    return this.devices.stopScan();
  }
}

function gatewaysOf(devices: readonly BleDevice[]): GatewayList {
  const gateways: DiscoveredBleGateway[] = [];
  for (const device of devices) {
    if (!device.name.startsWith(GATEWAY_FAMILY_PREFIX)) continue;
    // The Pelzo prefix is tested first, so it wins should a name match both prefixes.
    const type = device.name.startsWith(BleGatewayType.pelzoBtNfc.namePrefix)
      ? BleGatewayType.pelzoBtNfc
      : device.name.startsWith(BleGatewayType.corvanLink.namePrefix)
        ? BleGatewayType.corvanLink
        : undefined;
    // A single unknown name of the family discards the gateways already gathered from this list.
    if (!type) return Result.error(new BleGatewayConnectException(`Tried to connect to an unknown BLE gateway type with name: ${device.name}`));
    gateways.push(new DiscoveredBleGateway(device.id, device.name, type, device.batteryInfo, device.lastDiscoveredOnTimestamp));
  }
  return Result.success(gateways);
}
