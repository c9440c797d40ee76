import { LogSearchEventsService } from '../../../cross_analytics';
import type { ServiceProvider } from '../../../cross_ioc';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ResetRestartDeviceCubit } from './reset_restart_device/ResetRestartDeviceCubit';

/** The device actions' state holders, each made over the page's services when a screen opens. */
export function addActionScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    ResetRestartDeviceCubit.factory,
    (deviceCubit, button) => new ResetRestartDeviceCubit({ logSearchEventsService: services.get(LogSearchEventsService) }, deviceCubit, button),
  );
}
