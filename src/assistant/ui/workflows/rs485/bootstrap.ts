import { LogSearchEventsService } from '../../../../cross_analytics';
import type { ServiceProvider } from '../../../../cross_ioc';
import { CommunicationModuleSettingsHandler, NuboBusAddresserHandler } from '../../../../core_wired_bus';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { Rs485Cubit } from './Rs485Cubit';

/** The state holder of the RS485 module settings, made over the page's services when the screen opens. */
export function addRs485Screens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    Rs485Cubit.factory,
    (deviceView) =>
      new Rs485Cubit(
        {
          logSearchEventsService: services.get(LogSearchEventsService),
          communicationModuleSettingsHandler: services.get(CommunicationModuleSettingsHandler),
          nuboBusAddresserHandler: services.get(NuboBusAddresserHandler),
        },
        deviceView,
      ),
  );
}
