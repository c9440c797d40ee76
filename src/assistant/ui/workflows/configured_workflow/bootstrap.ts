import { ApplyMaxLengthUseCase, BuildProfileUiModelUseCase } from '../../../../core_device_presentation';
import { JavaScriptExecutor } from '../../../../core_js_execution';
import { UnitConverter } from '../../../../core_units';
import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { ConfiguredWorkflowCubit } from './ConfiguredWorkflowCubit';

/** The state holder of the profile's step workflows, made over the page's services when the screen opens. */
export function addConfiguredWorkflowScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    ConfiguredWorkflowCubit.factory,
    (deviceCubit, workflowName) =>
      new ConfiguredWorkflowCubit(
        {
          applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase),
          javaScriptExecutor: services.get(JavaScriptExecutor),
          logSearchEventsService: services.get(LogSearchEventsService),
          buildProfileUiModelUseCase: services.get(BuildProfileUiModelUseCase),
          unitConverter: services.get(UnitConverter),
        },
        deviceCubit,
        workflowName,
      ),
  );
}
