import { EMPTY, type Observable } from 'rxjs';
import { BleGatewayManager } from '../../core_ble_gateway';
import type { ConnectedBleGateway } from '../../core_wired_bus';
import { getLogger } from '../../cross_logging';

/**
 * The BLE gateway manager's connected gateway, for the connected-converter manager of the wired
 * bus, which cannot import the BLE gateway layer itself. Without a BLE gateway manager the
 * USB gateways are still listed.
 */
export function connectedBleGateways(gatewayManager: () => BleGatewayManager): Observable<ConnectedBleGateway | undefined> {
  try {
    return gatewayManager().bleGatewayStream;
  } catch (error) {
    getLogger(BleGatewayManager).debug(`BLE gateways are not available: ${String(error)}`);
    return EMPTY;
  }
}
