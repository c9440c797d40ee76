/*
 * Connects the mechanical adjustment's state holder to the application's services by registering a
 * factory for it, which takes the device view and the adjustment's configuration from the widget.
 */
import type { ServiceProvider } from '../../../../cross_ioc';
import { flowCollaboratorsOf } from '../../helpers/bootstrap';
import { deviceServicesMaker, toGlobalErrorPipeline } from '../../helpers/FlowCollaborators';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { workflowPresentationServicesOf } from '../frame/bootstrap';
import { MechanicalAdjustmentCubit } from './MechanicalAdjustmentCubit';

/** The mechanical adjustment's state holder, made over the page's services when its screen asks. */
export function addMechanicalAdjustmentScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(MechanicalAdjustmentCubit.factory, (deviceView, configuration) => {
    // Resolved inside the callback, so registering alone creates nothing. The same collaborators
    // supply both the event log and the device services of one holder.
    const flow = flowCollaboratorsOf(services);
    return new MechanicalAdjustmentCubit(
      {
        ...workflowPresentationServicesOf(services),
        logSearchEventsService: flow.logSearchEventsService,
        deviceServicesOver: deviceServicesMaker(flow),
        reportError: toGlobalErrorPipeline,
      },
      deviceView,
      configuration,
    );
  });
}
