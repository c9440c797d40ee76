/*
 * Registers the wired bus services in the container, one function per service, with `addWiredBus`
 * calling them in a fixed order. A registration only stores a factory; dependencies are looked up
 * when the service is first resolved, so a service may be registered before the ones it needs.
 * Lookups that depend on hardware or on a connected device are pushed back further, into
 * callbacks. The scanner, the addresser and the converter manager share the one wired connector
 * handler, which holds the open connection.
 */
import { DebugSettingsService } from '../core_debug_settings';
import { ConnectionStateListener, ConnectionTypeService, NuboPropertyProcessorFactory, OperationStatusTracker } from '../core_device_communication';
import { NuboChannelConfigurationService } from '../core_nubo_channel_configuration';
import { DeviceProfileRepository, UiProfileRepository } from '../core_profiles';
import type { ServiceCollection, ServiceProvider } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { UsbGatewayScanner as PluginUsbGatewayScanner, VorqSerialChannel } from '../infra_usb_plugin';
import { NuboBusAddresserFactory, NuboBusAddresserFactoryImpl } from './application/addresser/NuboBusAddresserFactory';
import { NuboBusAddresserHandler, NuboBusAddresserHandlerFactory } from './application/addresser/NuboBusAddresserHandler';
import { CharacteristicRepository, CharacteristicRepositoryImpl } from './application/characteristic/CharacteristicRepository';
import {
  CommunicationModuleSettingsHandler,
  CommunicationModuleSettingsHandlerFactory,
} from './application/rs485/CommunicationModuleSettingsHandler';
import { NuboBusScannerFactory, NuboBusScannerFactoryImpl } from './application/scanner/NuboBusScannerFactory';
import { NuboBusScannerHandler, NuboBusScannerHandlerFactory } from './application/scanner/NuboBusScannerHandler';
import type { Observable } from 'rxjs';
import { ConnectedConverterManager, ConnectedConverterManagerImpl, type ConnectedBleGateway } from './application/usb/ConnectedConverterManager';
import { UsbGatewayScanner, UsbGatewayScannerImpl } from './application/usb/UsbGatewayScanner';
import { VorqSerialChannelWrapper } from './application/wired/VorqSerialChannelWrapper';
import { WiredNuboDeviceConnector, type ProfileRepositories } from './application/wired/WiredNuboDeviceConnector';
import { WiredNuboDeviceConnectorHandler } from './application/wired/WiredNuboDeviceConnectorHandler';
import { WiredNuboDeviceConnectorHandlerFactory } from './application/wired/WiredNuboDeviceConnectorHandlerImpl';
import { UsbGatewayType } from './domain/usb/UsbGatewayType';

/** Where the connected-converter manager hears of BLE gateways: the composition root hands the BLE gateway manager in. */
export interface WiredBusOptions {
  /**
   * Receives the provider when the converter manager is built, not at registration, so it can
   * resolve services that are registered later. An undefined value in the stream stands for no
   * connected gateway.
   */
  readonly connectedBleGateways?: (p: ServiceProvider) => Observable<ConnectedBleGateway | undefined>;
}

/**
 * Follows the USB gateway of the wired connector handler, the unplugging of USB gateways and,
 * when the composition root supplies them, the connected BLE gateways.
 */
export function addConnectedConverterManager(services: ServiceCollection, options: WiredBusOptions = {}): void {
  // The manager is registered ahead of the wired handler and the USB scanner it uses; that works
  // because this factory runs only on resolution.
  services.addSingletonFactoryWithDependencies(ConnectedConverterManager, (p) => {
    // Stays undefined when the lookup or the subscription set-up throws; the manager is then built
    // without unplug events.
    let usbGatewayChanges;
    try {
      // Both steps sit inside the try because resolving the scanner also resolves the plugin's
      // scanner, which may be absent on a platform. The wired handler is resolved outside it, so a
      // failure there is not swallowed.
      usbGatewayChanges = p.get(UsbGatewayScanner).notifyChanges([UsbGatewayType.vorq, UsbGatewayType.corvanLink], false);
    } catch (error) {
      // Logged at debug level only, since running without USB detection is an accepted state.
      getLogger(ConnectedConverterManager).debug(`USB gateway detection is not available: ${String(error)}`);
    }
    return new ConnectedConverterManagerImpl({
      bleGateways: options.connectedBleGateways?.(p),
      wiredConnectorHandler: p.get(WiredNuboDeviceConnectorHandler),
      usbGatewayChanges,
    });
  });
}

export function addNuboBusScannerHandler(services: ServiceCollection): void {
  // Takes the same handler singleton as the addresser, so both work on the one bus client that is
  // currently open.
  services.addSingletonFactoryWithDependencies(NuboBusScannerHandler, (p) =>
    NuboBusScannerHandlerFactory.create(
      p.get(WiredNuboDeviceConnectorHandler),
      p.get(DebugSettingsService),
      p.get(NuboBusScannerFactory),
      p.get(NuboChannelConfigurationService),
    ),
  );
}

export function addNuboBusAddresserHandler(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(NuboBusAddresserHandler, (p) =>
    NuboBusAddresserHandlerFactory.create(p.get(DebugSettingsService), p.get(WiredNuboDeviceConnectorHandler), p.get(NuboBusAddresserFactory)),
  );
}

export function addCommunicationModuleSettingsHandler(services: ServiceCollection): void {
  // The tracker is passed as a function and looked up when that function is called, so building
  // this handler does not need it yet.
  services.addSingletonFactoryWithDependencies(CommunicationModuleSettingsHandler, (p) =>
    CommunicationModuleSettingsHandlerFactory._create(() => p.get(OperationStatusTracker)),
  );
}

/** The profile repositories, resolved when a device is first connected rather than with the handler. */
function profileRepositories(p: ServiceProvider): Promise<ProfileRepositories> {
  // Both lookups run before the promise is created, so a missing registration throws from the call
  // itself rather than rejecting the promise.
  return Promise.resolve({ deviceProfiles: p.get(DeviceProfileRepository), uiProfiles: p.get(UiProfileRepository) });
}

export function addWiredNuboDeviceConnectorHandler(services: ServiceCollection): void {
  // Only the connection type service is resolved together with the handler. The two factories keep
  // the provider and use it on each build, so the handler can be created where no serial channel
  // is registered.
  services.addSingletonFactoryWithDependencies(WiredNuboDeviceConnectorHandler, (p) =>
    WiredNuboDeviceConnectorHandlerFactory.create({
      connectionTypeService: p.get(ConnectionTypeService),
      // The serial channel is resolved when a gateway is opened, not with the handler.
      vorqSerialChannelFactory: (gateway) => new VorqSerialChannelWrapper(gateway, p.get(VorqSerialChannel)),
      // Runs once for each gateway that is opened. The connector is new each time, while the
      // listener and the processor factory are container singletons, so state they hold outlives a
      // single connection.
      deviceConnectorFactory: (client, onAddressModeChanged) =>
        new WiredNuboDeviceConnector(client, {
          connectionStateListener: p.get(ConnectionStateListener),
          processorFactory: p.get(NuboPropertyProcessorFactory),
          // Handed over as a function so that opening a gateway does not yet load the profile
          // repositories.
          profileRepositories: () => profileRepositories(p),
          onAddressModeChanged,
        }),
    }),
  );
}

export function addCharacteristicRepository(services: ServiceCollection): void {
  // No provider is needed here, hence the registration variant without dependencies; the same goes
  // for the two factories below.
  services.addSingletonFactory(CharacteristicRepository, () => new CharacteristicRepositoryImpl());
}

export function addNuboBusScannerFactory(services: ServiceCollection): void {
  services.addSingletonFactory(NuboBusScannerFactory, () => new NuboBusScannerFactoryImpl());
}

export function addNuboBusAddresserFactory(services: ServiceCollection): void {
  services.addSingletonFactory(NuboBusAddresserFactory, () => new NuboBusAddresserFactoryImpl());
}

/** The wired bus services of the USB gateways, in their registration order. */
export function addWiredBus(services: ServiceCollection, options: WiredBusOptions = {}): void {
  // The options reach only this registration. `bootstrap.test.ts` pins the order of the calls
  // below, so a new or moved one has to be changed there too.
  addConnectedConverterManager(services, options);
  addNuboBusScannerHandler(services);
  addNuboBusAddresserHandler(services);
  addCommunicationModuleSettingsHandler(services);
  addWiredNuboDeviceConnectorHandler(services);
  // Two classes share this name: the key is the application's scanner, while the one resolved
  // inside is the plugin's, imported under an alias. Swapping them would leave
  // `ConnectedConverterManager` without the scanner it asks for.
  services.addSingletonFactoryWithDependencies(UsbGatewayScanner, (p) => new UsbGatewayScannerImpl(p.get(PluginUsbGatewayScanner)));
  addCharacteristicRepository(services);
  addNuboBusScannerFactory(services);
  addNuboBusAddresserFactory(services);
}
