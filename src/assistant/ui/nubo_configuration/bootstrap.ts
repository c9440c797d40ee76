/*
 * Registers how the bus configuration's state holders and services are made. Registration itself
 * creates nothing: the services are looked up inside the factories, when a view asks for a holder.
 * The addressing holder is the one with the most wiring, since its sanity check needs device
 * services over the connector that the caller passes in.
 */
import { NuboBusAddresserHandler, NuboBusScannerHandler, WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { ServiceProvider } from '../../../cross_ioc';
import { WindowManager } from '../../../infra_app_lifecycle';
import { DeviceServices } from '../../device_communication/DeviceServices';
import { flowCollaboratorsOf } from '../helpers/bootstrap';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { acceptsNubo16Probe } from './acceptsNubo16Probe';
import { NuboAddressingCubit } from './NuboAddressingCubit';
import { askAddressConflict } from './NuboAddressingDialogs';
import { nuboConfigurationServices } from './NuboConfigurationServices';
import { NuboDeAddressingCubit } from './NuboDeAddressingCubit';
import { NuboLineManagementCubit } from './NuboLineManagementCubit';

/** The bus configuration modal's state holders and services, each made over the page's services when a view asks. */
export function addNuboConfigurationScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // The same connector goes to the cubit and into the device services behind its probe, so the
  // sanity check talks over the line that is being addressed.
  factories.register(NuboAddressingCubit.factory, (connector) => {
    const collaborators = flowCollaboratorsOf(services);
    // A facade of its own over the tab's connector: the sanity check's connects send no analytics event.
    const deviceServices = new DeviceServices({
      deviceConnector: connector,
      logSearchEventsService: collaborators.logSearchEventsService,
      deviceDataService: collaborators.deviceDataService,
      wakelockService: collaborators.wakelockService,
      debugDataService: collaborators.debugDataService,
    });
    // Making the probe does not connect yet; each call of it connects, reads the UI profile and
    // disconnects again.
    return new NuboAddressingCubit((addressMode) => askAddressConflict(addressMode), {
      addresser: services.get(NuboBusAddresserHandler),
      scanner: services.get(NuboBusScannerHandler),
      connector,
      acceptsNubo16: acceptsNubo16Probe(deviceServices),
    });
  });
  factories.register(NuboDeAddressingCubit.factory, () => new NuboDeAddressingCubit(services.get(NuboBusAddresserHandler)));
  factories.register(NuboLineManagementCubit.factory, () => new NuboLineManagementCubit(services.get(WiredNuboDeviceConnectorHandler)));
  // Both members are functions, so the window manager and the scanner handler are looked up on
  // each call and not when this object is made.
  factories.register(nuboConfigurationServices, () => ({
    windowManager: () => services.get(WindowManager),
    stopScanningOnEvent: () => services.get(NuboBusScannerHandler).stopScanningOnEvent(),
  }));
}
