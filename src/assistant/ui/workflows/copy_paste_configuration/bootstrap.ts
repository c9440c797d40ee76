/*
 * Registers the recipe for building a CopyPasteConfigurationCubit under its factory key. Nothing
 * is resolved at registration: the services come from the provider when the callback runs with a
 * device view, and that view is passed through unchanged as the second constructor argument.
 */
import { UsbConnection } from '../../../../core_converter';
import { ConnectionTypeService } from '../../../../core_device_communication';
import { ConnectedConverterManager, NuboBusScannerHandler, WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import { workflowPresentationServicesOf } from '../frame/bootstrap';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { CopyPasteConfigurationCubit } from './CopyPasteConfigurationCubit';

/** The state holder of copy and paste, made over the page's services when the screen opens. */
export function addCopyPasteConfigurationScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    CopyPasteConfigurationCubit.factory,
    (deviceView) =>
      new CopyPasteConfigurationCubit(
        {
          ...workflowPresentationServicesOf(services),
          logSearchEventsService: services.get(LogSearchEventsService),
          wiredNuboDeviceConnectorHandler: services.get(WiredNuboDeviceConnectorHandler),
          connectedConverterManager: services.get(ConnectedConverterManager),
          // The connection type is read when this callback runs, not when the cubit is built. Bus
          // scanning resumes only for a USB connection; for others the scanner handler is not even
          // requested from the provider.
          onLeave: () => {
            if (services.get(ConnectionTypeService).connectionType instanceof UsbConnection) services.get(NuboBusScannerHandler).resumeScanning();
          },
        },
        deviceView,
      ),
  );
}
