import { ApplyMaxLengthUseCase, BuildProfileUiModelUseCase } from '../../../../../core_device_presentation';
import { JavaScriptExecutor } from '../../../../../core_js_execution';
import { UnitConverter } from '../../../../../core_units';
import type { ServiceProvider } from '../../../../../cross_ioc';
import { deviceServicesOverConnector } from '../../frame/deviceWrite';
import { flowCollaboratorsOf } from '../../../helpers/bootstrap';
import type { ScreenFactories } from '../../../helpers/ScreenFactories';
import { MidActivationCubit } from './MidActivationCubit';

/** The state holder of the meter activation, made over the page's services when the screen opens. */
export function addMidActivationScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(MidActivationCubit.factory, (deviceCubit) => {
    const collaborators = flowCollaboratorsOf(services);
    return new MidActivationCubit(
      {
        applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase),
        javaScriptExecutor: services.get(JavaScriptExecutor),
        logSearchEventsService: collaborators.logSearchEventsService,
        unitConverter: services.get(UnitConverter),
        buildProfileUiModelUseCase: services.get(BuildProfileUiModelUseCase),
        deviceServicesOver: deviceServicesOverConnector(collaborators),
      },
      deviceCubit,
    );
  });
}
