import { ApplyMaxLengthUseCase, BuildProfileUiModelUseCase } from '../../../../core_device_presentation';
import { JavaScriptExecutor } from '../../../../core_js_execution';
import { UnitConverter } from '../../../../core_units';
import type { ServiceProvider } from '../../../../cross_ioc';
import type { WorkflowPresentationServices } from './workflowEdit';

// What the workflows' bootstraps take from the page's services for the frame their state holders share.

/** The page's presentation services, as the workflows' bootstraps hand them to their state holders. */
export function workflowPresentationServicesOf(services: ServiceProvider): WorkflowPresentationServices {
  return {
    applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase),
    javaScriptExecutor: services.get(JavaScriptExecutor),
    unitConverter: services.get(UnitConverter),
    buildProfileUiModelUseCase: services.get(BuildProfileUiModelUseCase),
  };
}
