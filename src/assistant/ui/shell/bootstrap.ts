/*
 * Connects the shell's screens to the service container by registering two factories, one for the
 * main screen's cubit and one for the functions the root, the frame and the home tab call.
 * Registering resolves no service: the container is asked when a factory runs or, for the shell
 * services, when one of their functions is called.
 */
import { BleGatewayManager } from '../../../core_ble_gateway';
import { AuthenticationService, ClientApiFactory } from '../../../core_corvan_cloud';
import { DebugSettingsService, ErrorLogHandler } from '../../../core_debug_settings';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { ExternalNuboBusMasterListener, WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import { AppKind, EnvVariablesRepository } from '../../../cross_env';
import type { ServiceProvider } from '../../../cross_ioc';
import { AppVersionProvider, PersistedAppVersionRepository } from '../../../infra_app_info';
import { ShareServices } from '../../../infra_device_services';
import { PlatformInfoProvider } from '../../../infra_platform_info';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { logoutOnFreshInstall } from './logoutOnFreshInstall';
import { MainCubit } from './main/MainCubit';
import { shellServices } from './ShellServices';

/** The main screen's holder and what the root and the frame need, each made over the page's services when asked. */
export function addShell(factories: ScreenFactories, services: ServiceProvider): void {
  // All four services are resolved together when a MainCubit is made.
  factories.register(
    MainCubit.factory,
    () =>
      new MainCubit({
        debugSettings: services.get(DebugSettingsService),
        generalSettings: services.get(GeneralSettingsServices),
        externalNuboBusMaster: services.get(ExternalNuboBusMasterListener),
        errorLogHandler: services.get(ErrorLogHandler),
      }),
  );
  // The object holds functions instead of services, so reading sdkVersion does not touch the feed
  // or the gateways.
  factories.register(shellServices, () => ({
    // Every kind other than release gets the gallery, so a newly added kind would include it too.
    includesGallery: () => services.get(EnvVariablesRepository).get().appKind !== AppKind.release,
    feedApi: () => services.get(ClientApiFactory).getFeedApi(),
    sdkVersion: () => services.get(PlatformInfoProvider).infos.get('sdkVersion'),
    logoutOnFreshInstall: () =>
      logoutOnFreshInstall(services.get(AppVersionProvider), services.get(PersistedAppVersionRepository), services.get(AuthenticationService)),
    authenticationService: () => services.get(AuthenticationService),
    shareServices: () => services.get(ShareServices),
    // Both managers are fetched together because popToHomeAndReleaseGateway lets go of one after
    // the other.
    gateways: () => ({ bleGatewayManager: services.get(BleGatewayManager), wiredConnectorHandler: services.get(WiredNuboDeviceConnectorHandler) }),
  }));
}
