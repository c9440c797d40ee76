import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { PoeActivationCubit } from './PoeActivationCubit';

/** The state holder of PoE switching, made over the page's services when the screen opens. */
export function addPoeActivationScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    PoeActivationCubit.factory,
    (deviceView) => new PoeActivationCubit({ logSearchEventsService: services.get(LogSearchEventsService) }, deviceView),
  );
}
