/*
 * Registers the recipe for a DisableNfcCubit. Each time the callback runs it collects the flow
 * collaborators and passes on their event service, plus a function that builds device services
 * over whichever connector the write flow later supplies.
 */
import type { ServiceProvider } from '../../../../cross_ioc';
import { deviceServicesOverConnector } from '../frame/deviceWrite';
import { flowCollaboratorsOf } from '../../helpers/bootstrap';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { DisableNfcCubit } from './DisableNfcCubit';

/** The state holder of disabling NFC, made over the page's services when the screen opens. */
export function addDisableNfcScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(DisableNfcCubit.factory, (deviceView) => {
    const collaborators = flowCollaboratorsOf(services);
    return new DisableNfcCubit(
      {
        logSearchEventsService: collaborators.logSearchEventsService,
        deviceServicesOver: deviceServicesOverConnector(collaborators),
      },
      deviceView,
    );
  });
}
