import type { ServiceProvider } from '../../../../cross_ioc';
import { flowCollaboratorsOf } from '../../helpers/bootstrap';
import { deviceServicesMaker } from '../../helpers/FlowCollaborators';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { ZeroPointCalibrationConfigurationCubit } from './ZeroPointCalibrationConfigurationCubit';

/** The zero-point calibration's state holder, made over the page's services when its screen asks. */
export function addZeroPointCalibrationScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(ZeroPointCalibrationConfigurationCubit.factory, (deviceCubit, withAutoZero) => {
    const flow = flowCollaboratorsOf(services);
    return new ZeroPointCalibrationConfigurationCubit(
      { logSearchEventsService: flow.logSearchEventsService, deviceServicesOver: deviceServicesMaker(flow) },
      deviceCubit,
      withAutoZero,
    );
  });
}
