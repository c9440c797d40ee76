import { LogSearchEventsService } from '../cross_analytics';
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { UnlockPinUseCase, UnlockPinUseCaseImpl } from './application/UnlockPinUseCase';

export const MisuseProtectionBootstrap = {
  addUnlockPinUseCase(services: ServiceCollection): void {
    services.addTransientFactoryWithDependencies(
      UnlockPinUseCase,
      (p) => new UnlockPinUseCaseImpl(p.get(LogSearchEventsService), getLogger(UnlockPinUseCaseImpl)),
    );
  },
};
