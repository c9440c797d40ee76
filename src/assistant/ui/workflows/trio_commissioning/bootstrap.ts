import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import { workflowPresentationServicesOf } from '../frame/bootstrap';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { TrioCommissioningCubit } from './TrioCommissioningCubit';

/** The state holder of the Trio commissioning, made over the page's services when the screen opens. */
export function addTrioCommissioningScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    TrioCommissioningCubit.factory,
    (deviceView, button) =>
      new TrioCommissioningCubit(
        {
          ...workflowPresentationServicesOf(services),
          logSearchEventsService: services.get(LogSearchEventsService),
        },
        deviceView,
        button,
      ),
  );
}
