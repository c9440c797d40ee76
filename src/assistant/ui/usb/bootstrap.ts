/*
 * Tells the screen factories how to build the state holders of the gateway and bus device pages
 * and the services the USB status views read. Each registration hands over a function with the
 * provider look-ups inside it, so registering resolves nothing by itself. The services must be
 * available by the time a factory runs.
 */
import { ConverterSettingsService } from '../../../core_converter';
import { ConnectionTypeService } from '../../../core_device_communication';
import { DetermineAllowedFieldDeviceConnectionsUseCase } from '../../../core_device_presentation';
import {
  ExternalNuboBusMasterListener,
  NuboBusScannerHandler,
  UsbGatewayNameReader,
  UsbGatewayScanner,
  VorqSerialChannelWrapper,
  WiredNuboDeviceConnectorHandler,
} from '../../../core_wired_bus';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceProvider } from '../../../cross_ioc';
import { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { VorqSerialChannel } from '../../../infra_usb_plugin';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { DiscoverNuboDevicesCubit } from './DiscoverNuboDevicesCubit';
import { DiscoverUsbGatewaysCubit } from './DiscoverUsbGatewaysCubit';
import { usbViewServices } from './UsbViewServices';

/** The USB gateway and bus device pages' state holders and services, each made over the page's services when a view asks. */
export function addUsbScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // The allowAll flag comes from whoever runs the factory and goes straight into the use case.
  // Each run makes a new use case and a new name reader around the services looked up in the
  // provider.
  factories.register(
    DiscoverUsbGatewaysCubit.factory,
    (allowAll) =>
      new DiscoverUsbGatewaysCubit({
        communicationStateRepository: services.get(CommunicationStateRepository),
        converterSettingsService: services.get(ConverterSettingsService),
        allowedConnections: new DetermineAllowedFieldDeviceConnectionsUseCase(
          allowAll,
          services.get(ConnectionTypeService),
          services.get(FeatureFlagRepository),
        ),
        wiredConnectorHandler: services.get(WiredNuboDeviceConnectorHandler),
        usbGatewayScanner: services.get(UsbGatewayScanner),
        // A name read opens the gateway's port for a moment through the process's one serial channel.
        nameReader: new UsbGatewayNameReader((gateway) => new VorqSerialChannelWrapper(gateway, services.get(VorqSerialChannel))),
      }),
  );
  // The options and the connector come from the caller, the other three arguments from the
  // provider. They are passed by position, so their order must follow the cubit's constructor.
  factories.register(
    DiscoverNuboDevicesCubit.factory,
    (options, connector) =>
      new DiscoverNuboDevicesCubit(
        services.get(CommunicationStateRepository),
        options,
        services.get(NuboBusScannerHandler),
        connector,
        services.get(ExternalNuboBusMasterListener),
      ),
  );
  // Returns functions instead of values: a view that calls them again after the gateway or
  // connection has changed gets the current one. Reading the two properties once here would freeze
  // the answer at the time of creation.
  factories.register(usbViewServices, () => ({
    usbGateway: () => services.get(WiredNuboDeviceConnectorHandler).usbGateway,
    connectionType: () => services.get(ConnectionTypeService).connectionType,
  }));
}
