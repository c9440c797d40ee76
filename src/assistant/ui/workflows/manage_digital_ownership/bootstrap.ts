/*
 * Ties a screen's state holder to its dependencies. The function registered under the cubit's
 * factory key receives the device view, device info and user from whoever opens the screen, and
 * adds the repositories and the logging service from the provider.
 */
import { CloudClientRepository, CloudDeviceRepository, CorvanCloudGroupRepository } from '../../../../core_corvan_cloud';
import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { ManageDigitalOwnershipCubit } from './ManageDigitalOwnershipCubit';

/** The state holder of the device's digital ownership, made over the page's services when the screen opens. */
export function addManageDigitalOwnershipScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // The services.get calls sit inside the function, so they run when a cubit is made, not at
  // registration.
  factories.register(
    ManageDigitalOwnershipCubit.factory,
    (deviceView, deviceInfo, user) =>
      new ManageDigitalOwnershipCubit(
        {
          cloudDeviceRepository: services.get(CloudDeviceRepository),
          cloudClientRepository: services.get(CloudClientRepository),
          groupRepository: services.get(CorvanCloudGroupRepository),
          logSearchEventsService: services.get(LogSearchEventsService),
        },
        deviceView,
        deviceInfo,
        user,
      ),
  );
}
