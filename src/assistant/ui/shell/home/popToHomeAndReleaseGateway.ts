import type { BleGatewayManager } from '../../../../core_ble_gateway';
import type { WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { sleep } from '../../../../cross_common';
import type { ScreenCubit } from '../../navigation/ScreenCubit';
import type { NavigatorState } from '../../navigation/NavigatorState';

export interface GatewayRelease {
  readonly bleGatewayManager: BleGatewayManager;
  readonly wiredConnectorHandler: WiredNuboDeviceConnectorHandler;
}

/** The end of the reset and restart actions: the home tab back at its home screen, both gateways released. */
export async function popToHomeAndReleaseGateway(screenCubit: ScreenCubit, navigator: NavigatorState, gateways: GatewayRelease): Promise<void> {
  navigator.popUntil((route) => route.name === '/');
  await gateways.bleGatewayManager.disconnectFromGateway();
  await gateways.wiredConnectorHandler.switchGateway();
  await sleep(100);
  screenCubit.clearDeviceHeader();
}
