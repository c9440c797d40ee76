import type { ServiceProvider } from '../../../../cross_ioc';
import { DeviceServices } from '../../../device_communication/DeviceServices';
import { flowCollaboratorsOf } from '../../helpers/FlowCollaborators';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { DisableNfcCubit } from './DisableNfcCubit';

/** The state holder of disabling NFC, made over the page's services when the screen opens. */
export function addDisableNfcScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(DisableNfcCubit.factory, (deviceCubit) => {
    const collaborators = flowCollaboratorsOf(services);
    return new DisableNfcCubit(
      {
        logSearchEventsService: collaborators.logSearchEventsService,
        // A facade of its own over the write flow's connector for each attempt of the write.
        deviceServicesOver: (connector) =>
          new DeviceServices({
            deviceConnector: connector,
            logSearchEventsService: collaborators.logSearchEventsService,
            deviceDataService: collaborators.deviceDataService,
            wakelockService: collaborators.wakelockService,
            debugDataService: collaborators.debugDataService,
          }),
      },
      deviceCubit,
    );
  });
}
