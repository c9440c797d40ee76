import { buildServiceCollection, IocBootstrap, type ServiceCollection } from '../../../../cross_ioc';
import { configureScreens } from '../../bootstrap';
import type { ScreenFactories } from '../ScreenFactories';

/**
 * The screens' own factories over a provider of the services `register` adds, which no global locator holds:
 * a view test sets these up in a `ScreenFactoriesScope`, with fakes for what the screens it draws resolve.
 */
export function screenFactoriesOver(register: (services: ServiceCollection) => void): ScreenFactories {
  const collection = buildServiceCollection();
  register(collection);
  return configureScreens(IocBootstrap.buildServiceLocator(collection));
}
