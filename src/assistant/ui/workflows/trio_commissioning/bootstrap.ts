import { ApplyMaxLengthUseCase, BuildProfileUiModelUseCase } from '../../../../core_device_presentation';
import { JavaScriptExecutor } from '../../../../core_js_execution';
import { UnitConverter } from '../../../../core_units';
import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { TrioCommissioningCubit } from './TrioCommissioningCubit';

/** The state holder of the Trio commissioning, made over the page's services when the screen opens. */
export function addTrioCommissioningScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    TrioCommissioningCubit.factory,
    (deviceCubit, button) =>
      new TrioCommissioningCubit(
        {
          applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase),
          javaScriptExecutor: services.get(JavaScriptExecutor),
          logSearchEventsService: services.get(LogSearchEventsService),
          buildProfileUiModelUseCase: services.get(BuildProfileUiModelUseCase),
          unitConverter: services.get(UnitConverter),
        },
        deviceCubit,
        button,
      ),
  );
}
