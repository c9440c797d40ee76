import { sleep } from '../../../../cross_common';
import type { GatewayRelease } from '../home/popToHomeAndReleaseGateway';
import type { ScreenCubit } from '../../navigation/ScreenCubit';
import { withName } from '../../navigation/NavigatorState';

/**
 * The header's connect-device button: back to a clean home tab and every gateway released. While the
 * gateways are released no closing screen can show the button again; the lock is lifted also when a
 * release fails, so that the button does not stay locked away for the rest of the run.
 */
export async function connectDeviceAction(screenCubit: ScreenCubit, gateways: GatewayRelease): Promise<void> {
  const { homeTab, settingsTab } = screenCubit.state;
  homeTab.key.currentState?.popUntil(withName('/'));
  screenCubit.setTab(homeTab);
  settingsTab.key.currentState?.popUntil(withName('/'));
  screenCubit.setConnectDeviceButtonVisibleOnHomeTab(false);
  screenCubit.setMobileLeftWidget(undefined);
  await screenCubit.releaseGateways(async () => {
    await sleep(100);
    await gateways.bleGatewayManager.disconnectFromGateway();
    await gateways.wiredConnectorHandler.switchGateway();
  });
}
