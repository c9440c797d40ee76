import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { ResetRestartDeviceCubit } from './ResetRestartDeviceCubit';

/** The state holder of the reset and restart actions, made over the page's services when the screen opens. */
export function addResetRestartDeviceScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    ResetRestartDeviceCubit.factory,
    (deviceView, button) => new ResetRestartDeviceCubit({ logSearchEventsService: services.get(LogSearchEventsService) }, deviceView, button),
  );
}
