/*
 * Registers how the data point test's cubit is built: the factory's callback gathers the
 * collaborators from the service provider and adds the device view session it is called with.
 */
import { ConnectionTypeService } from '../../../../core_device_communication';
import type { ServiceProvider } from '../../../../cross_ioc';
import { flowCollaboratorsOf } from '../../helpers/bootstrap';
import { deviceServicesMaker } from '../../helpers/FlowCollaborators';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { workflowPresentationServicesOf } from '../frame/bootstrap';
import { KelvoDataPointTestCubit } from './KelvoDataPointTestCubit';

/** The data point test's state holder, made over the page's services when its screen asks. */
export function addKelvoDataPointTestScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(KelvoDataPointTestCubit.factory, (deviceView) => {
    // Looked up inside the callback, so registering the screen resolves none of these services.
    const flow = flowCollaboratorsOf(services);
    // The connection type is read once, as the cubit is made; a later change in the service does
    // not alter this property.
    return new KelvoDataPointTestCubit(
      {
        ...workflowPresentationServicesOf(services),
        logSearchEventsService: flow.logSearchEventsService,
        osApi: flow.osApi,
        connectionType: services.get(ConnectionTypeService).connectionType,
        deviceServicesOver: deviceServicesMaker(flow),
      },
      deviceView,
    );
  });
}
