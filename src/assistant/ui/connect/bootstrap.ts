/*
 * Registers how the connect section's cubits and view services are made. Views ask for them by
 * factory key, and the closures registered here fetch the collaborators from the service provider
 * at that time, so registering creates none of them.
 */
import { BleGatewayManager } from '../../../core_ble_gateway';
import { HelpResourcesService } from '../../../core_device_presentation';
import { ConnectionTypeService, NfcConnectionSettingsService, NfcDeviceConnector } from '../../../core_device_communication';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { ServiceProvider } from '../../../cross_ioc';
import { PermissionService, SystemSettingsService } from '../../../infra_device_services';
import { OsApi } from '../../../infra_platform_info';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { BluetoothButtonCubit } from './buttons/BluetoothButtonCubit';
import { NfcButtonCubit } from './buttons/NfcButtonCubit';
import { connectOverUsb } from './buttons/UsbButton';
import { ConnectDeviceCubit } from './ConnectDeviceCubit';
import { connectViewServices } from './ConnectViewServices';

/** The connect section's state holders and services, each made over the page's services when a view asks. */
export function addConnectScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // The NFC connector is passed as a function using `tryGet`: the lookup waits until the scan
  // sheet texts are handed over, and a set-up without a connector gives undefined.
  factories.register(
    ConnectDeviceCubit.factory,
    () => new ConnectDeviceCubit(services.get(GeneralSettingsServices), services.get(OsApi), () => services.tryGet(NfcDeviceConnector)),
  );
  // The flag comes from the widget that asks: true in mode 'connect', false for 'retry' and
  // 'resume'.
  factories.register(BluetoothButtonCubit.factory, (setsConnectionType) => {
    const settings = services.get(SystemSettingsService);
    return new BluetoothButtonCubit(
      {
        connectionTypeService: services.get(ConnectionTypeService),
        osApi: services.get(OsApi),
        permissionService: services.get(PermissionService),
        openLocationSettings: () => void settings.openLocationSettings(),
        // No system page for the app's own permissions here: the Bluetooth page is the nearest.
        openAppSettings: () => void settings.openBluetoothSettings(),
        // Returns the promise, unlike the two openers above, because the cubit catches and logs a
        // failure of this one.
        openBluetoothSettings: () => settings.openBluetoothSettings(),
      },
      setsConnectionType,
    );
  });
  factories.register(
    NfcButtonCubit.factory,
    () =>
      new NfcButtonCubit({
        bleGatewayManager: services.get(BleGatewayManager),
        connectionTypeService: services.get(ConnectionTypeService),
        nfcConnectionSettingsService: services.get(NfcConnectionSettingsService),
        osApi: services.get(OsApi),
        // The settings service is looked up on the call itself, not when the cubit is made.
        openNfcSettings: () => void services.get(SystemSettingsService).openNfcSettings(),
      }),
  );
  factories.register(connectViewServices, () => ({
    launchHelpResource: (type) => void services.get(HelpResourcesService).launchHelpResource(type),
    // The inner call is the function imported from UsbButton, not this property, so it does not
    // call itself.
    connectOverUsb: (onConnect) =>
      connectOverUsb(
        { wiredConnectorHandler: services.get(WiredNuboDeviceConnectorHandler), connectionTypeService: services.get(ConnectionTypeService) },
        onConnect,
      ),
  }));
}
