import { MaintenanceNotificationService } from '../../../core_corvan_cloud';
import { CorvanUrls } from '../../../cross_env';
import type { ServiceProvider } from '../../../cross_ioc';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { MaintenanceNotificationCubit } from './MaintenanceNotificationCubit';

/** The maintenance notices' holder, made over the page's services when a screen first asks. */
export function addMaintenanceScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    MaintenanceNotificationCubit.factory,
    () => new MaintenanceNotificationCubit(services.get(MaintenanceNotificationService), () => services.get(CorvanUrls).cloudMaintenanceStatusUrl),
  );
}
