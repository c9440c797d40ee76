import { BleDeviceConnectorFactory, BleGatewayManager } from '../../../core_ble_gateway';
import { ConverterSettingsService } from '../../../core_converter';
import { ConnectionTypeService, OperationStatusTracker } from '../../../core_device_communication';
import { DetermineAllowedFieldDeviceConnectionsUseCase } from '../../../core_device_presentation';
import { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceProvider } from '../../../cross_ioc';
import { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { SystemSettingsService } from '../../../infra_device_services';
import { OsApi } from '../../../infra_platform_info';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { bluetoothViewServices } from './BluetoothViewServices';
import { DiscoverBleGatewayCubit } from './DiscoverBleGatewayCubit';
import { BleGatewayFirmwareUpdateCubit } from './firmware_update/BleGatewayFirmwareUpdateCubit';
import { BleLowBatteryToastCubit } from './low_battery/BleLowBatteryToastCubit';
import { BleGatewayImageResolver } from './workflow/BleGatewayImageResolver';

/** The state holders and services of the Bluetooth gateway pages, each made over the page's services when a view asks. */
export function addBluetoothScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    DiscoverBleGatewayCubit.factory,
    (allowAll) =>
      new DiscoverBleGatewayCubit({
        connectorFactory: services.get(BleDeviceConnectorFactory),
        gatewayManager: services.get(BleGatewayManager),
        communicationState: services.get(CommunicationStateRepository),
        connectionTypeService: services.get(ConnectionTypeService),
        converterSettingsService: services.get(ConverterSettingsService),
        operationStatusTracker: services.get(OperationStatusTracker),
        osApi: services.get(OsApi),
        allowedConnections: new DetermineAllowedFieldDeviceConnectionsUseCase(
          allowAll,
          services.get(ConnectionTypeService),
          services.get(FeatureFlagRepository),
        ),
        systemSettings: services.get(SystemSettingsService),
        wiredConnectorHandler: services.get(WiredNuboDeviceConnectorHandler),
      }),
  );
  factories.register(
    BleGatewayFirmwareUpdateCubit.factory,
    () =>
      new BleGatewayFirmwareUpdateCubit({
        gatewayManager: services.get(BleGatewayManager),
        operationStatusTracker: services.get(OperationStatusTracker),
        communicationState: services.get(CommunicationStateRepository),
      }),
  );
  factories.register(BleLowBatteryToastCubit.factory, () => new BleLowBatteryToastCubit(services.get(BleGatewayManager)));
  factories.register(bluetoothViewServices, () => ({
    imageResolver: (withConnection) =>
      new BleGatewayImageResolver(
        services.get(BleGatewayManager),
        withConnection ? services.get(ConnectionTypeService).connectionType?.fieldDeviceConnection : undefined,
      ),
    connectionType: () => services.get(ConnectionTypeService).connectionType,
  }));
}
