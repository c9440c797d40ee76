import type { ServiceProvider } from '../../../../cross_ioc';
import { flowCollaboratorsOf } from '../../helpers/bootstrap';
import { deviceServicesMaker } from '../../helpers/FlowCollaborators';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { workflowPresentationServicesOf } from '../frame/bootstrap';
import { ZeroPointCalibrationConfigurationCubit } from './ZeroPointCalibrationConfigurationCubit';

/** The zero-point calibration's state holder, made over the page's services when its screen asks. */
export function addZeroPointCalibrationScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(ZeroPointCalibrationConfigurationCubit.factory, (deviceView, withAutoZero) => {
    const flow = flowCollaboratorsOf(services);
    return new ZeroPointCalibrationConfigurationCubit(
      {
        ...workflowPresentationServicesOf(services),
        logSearchEventsService: flow.logSearchEventsService,
        deviceServicesOver: deviceServicesMaker(flow),
      },
      deviceView,
      withAutoZero,
    );
  });
}
