/*
 * Adds one singleton factory to the given container; the factory takes the token's holder from
 * that same container.
 */
import type { ServiceCollection } from '../cross_ioc';
import { IsolateHelper, IsolateHelperImpl } from './application/IsolateHelper';
import { PlatformChannelToken } from './ports/PlatformChannelToken';

/** Registers `IsolateHelper` over the platform's `PlatformChannelToken`. */
export function addIsolateHelper(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(IsolateHelper, (p) => {
    const token = p.get(PlatformChannelToken);
    // The arrow reads the token at each call, not once here.
    return new IsolateHelperImpl(() => token.token);
  });
}
