/*
 * Registers how the version check's state holder is built from the application's services.
 */
import { VersionCheckerService } from '../../../core_corvan_cloud';
import { CorvanUrls } from '../../../cross_env';
import type { ServiceProvider } from '../../../cross_ioc';
import { getLoggerByName } from '../../../cross_logging';
import { UrlLauncher } from '../../../infra_device_services';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { VersionCheckerCubit } from './VersionCheckerCubit';

/** The version check's holder, made over the page's services when a screen first asks. */
export function addVersionCheckerScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // Registering only stores the function; the services inside it are looked up when it runs.
  factories.register(
    VersionCheckerCubit.factory,
    () =>
      new VersionCheckerCubit({
        urlLauncher: services.get(UrlLauncher),
        versionChecker: services.get(VersionCheckerService),
        // Wrapped in a function so the address is read when the holder asks for it, while the two
        // services above are resolved as the holder is built.
        downloadPage: () => services.get(CorvanUrls).androidVersionUpdateUrl,
        logger: getLoggerByName('VersionCheckerCubit'),
      }),
  );
}
