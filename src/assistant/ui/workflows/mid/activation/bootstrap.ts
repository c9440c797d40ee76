/*
 * Builds the meter activation's cubit on request: the common presentation services are spread
 * first, then the log service and the device access are laid over them, both taken from one
 * collaborators object.
 */
import type { ServiceProvider } from '../../../../../cross_ioc';
import { deviceServicesOverConnector } from '../../frame/deviceWrite';
import { flowCollaboratorsOf } from '../../../helpers/bootstrap';
import { workflowPresentationServicesOf } from '../../frame/bootstrap';
import type { ScreenFactories } from '../../../helpers/ScreenFactories';
import { MidActivationCubit } from './MidActivationCubit';

/** The state holder of the meter activation, made over the page's services when the screen opens. */
export function addMidActivationScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(MidActivationCubit.factory, (deviceView) => {
    // Asked for inside the callback, so registering the screen does not yet collect these
    // services.
    const collaborators = flowCollaboratorsOf(services);
    return new MidActivationCubit(
      {
        ...workflowPresentationServicesOf(services),
        logSearchEventsService: collaborators.logSearchEventsService,
        deviceServicesOver: deviceServicesOverConnector(collaborators),
      },
      deviceView,
    );
  });
}
