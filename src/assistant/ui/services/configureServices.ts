import type { ServiceCollection } from '../../../cross_ioc';
import { ClipboardServices, _ClipboardServices } from './ClipboardServices';
import { TimezoneServices, _TimezoneServices } from './TimezoneServices';

/** The user-interface component's services: a new object on each request. */
export function configureUiServices(services: ServiceCollection): void {
  services.addTransientFactory(ClipboardServices, () => new _ClipboardServices());
  services.addTransientFactory(TimezoneServices, () => new _TimezoneServices());
}
