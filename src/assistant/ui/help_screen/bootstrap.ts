/*
 * Registers how the two cubits of the help page are made, each under the factory key its class
 * holds. The service classes are imported as values because they serve as lookup keys at run time;
 * a type-only import would leave nothing to look up.
 */
import { HelpResourcesService } from '../../../core_device_presentation';
import { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { ServiceProvider } from '../../../cross_ioc';
import { WindowManager } from '../../../infra_app_lifecycle';
import { UrlLauncher } from '../../../infra_device_services';
import { StoragePathProvider } from '../../../infra_platform_info';
import { WindowsProcessLauncher } from '../../../infra_windows_integration';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { HelpResourcesCubit } from './HelpResourcesCubit';
import { HelpScreenCubit } from './HelpScreenCubit';

/** The help tab's state holders, each made over the page's services when a view asks. */
export function addHelpScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // The lookup stands inside the function, so registering resolves no service; one that is absent
  // shows only when the cubit is made.
  factories.register(HelpResourcesCubit.factory, () => new HelpResourcesCubit(services.get(HelpResourcesService)));
  factories.register(
    HelpScreenCubit.factory,
    () =>
      new HelpScreenCubit({
        processLauncher: services.get(WindowsProcessLauncher),
        storagePaths: services.get(StoragePathProvider),
        urlLauncher: services.get(UrlLauncher),
        windowManager: services.get(WindowManager),
        wiredConnectorHandler: services.get(WiredNuboDeviceConnectorHandler),
      }),
  );
}
