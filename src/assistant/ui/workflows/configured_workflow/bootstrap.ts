import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import { workflowPresentationServicesOf } from '../frame/bootstrap';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { ConfiguredWorkflowCubit } from './ConfiguredWorkflowCubit';

/** The state holder of the profile's step workflows, made over the page's services when the screen opens. */
export function addConfiguredWorkflowScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    ConfiguredWorkflowCubit.factory,
    (deviceView, workflowName) =>
      new ConfiguredWorkflowCubit(
        {
          ...workflowPresentationServicesOf(services),
          logSearchEventsService: services.get(LogSearchEventsService),
        },
        deviceView,
        workflowName,
      ),
  );
}
