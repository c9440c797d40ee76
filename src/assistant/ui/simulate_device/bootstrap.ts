/*
 * Registers how the simulation screen's cubit is built, under the same factory key that
 * SimulateDeviceWidget asks for. Registering looks up no service: the lookups sit inside the
 * closure and run when the factory is called, so the services need to be available by then and not
 * earlier.
 */
import { DebugSettingsService } from '../../../core_debug_settings';
import { ConnectionTypeService, NfcDeviceConnector } from '../../../core_device_communication';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import type { ServiceProvider } from '../../../cross_ioc';
import { DebugDataService } from '../../../inbound_adapter_debug_settings';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { SimulateDeviceCubit } from './SimulateDeviceCubit';

/** Demo mode's simulation screen's holder, made over the page's services when the screen opens. */
export function addSimulateDeviceScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    SimulateDeviceCubit.factory,
    () =>
      new SimulateDeviceCubit({
        connectionTypeService: services.get(ConnectionTypeService),
        debugSettingsService: services.get(DebugSettingsService),
        generalSettingsServices: services.get(GeneralSettingsServices),
        deviceProfileRepository: services.get(DeviceProfileRepository),
        uiProfileRepository: services.get(UiProfileRepository),
        debugDataService: services.get(DebugDataService),
        // Handed over as a function, unlike the services above, so the connector is looked up when
        // the cubit calls it and not while the cubit is being made.
        deviceViewConnector: () => services.get(NfcDeviceConnector),
      }),
  );
}
