/*
 * Registers the number rounder, the unit converter, the unit settings and the digits use case they
 * need as singletons, wiring their constructor arguments from the service provider.
 */
import { Subject } from 'rxjs';
import type { ServiceCollection } from '../cross_ioc';
import { LocalStorage } from '../infra_storage';
import { GetDecimalDigitsForTargetUnitUseCase, GetDecimalDigitsForTargetUnitUseCaseImpl } from './application/GetDecimalDigitsForTargetUnitUseCase';
import { LocalizedNumberRounder, LocalizedNumberRounderImpl } from './application/LocalizedNumberRounder';
import { UnitConverter, UnitConverterImpl } from './application/UnitConverter';
import { UnitSettingsRepositoryImpl } from './application/UnitSettingsRepository';
import { UnitSettingsServices, UnitSettingsServicesImpl } from './application/UnitSettingsServices';
import type { UnitSettings } from './domain/UnitSettings';

/** Registers the unit conversion and the unit settings. */
export function addUnits(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(GetDecimalDigitsForTargetUnitUseCase, () => new GetDecimalDigitsForTargetUnitUseCaseImpl());
  services.addSingletonFactoryWithDependencies(
    LocalizedNumberRounder,
    (p) => new LocalizedNumberRounderImpl(p.get(GetDecimalDigitsForTargetUnitUseCase), p.get(UnitConverter)),
  );
  // One instance can serve all callers because it keeps no state: the unit settings come in with
  // each call.
  services.addSingletonFactoryWithDependencies(UnitConverter, () => new UnitConverterImpl());
  // The repository is built here and not registered itself. Its subject must stay shared: a second
  // repository with its own subject would not tell these listeners about its writes.
  services.addSingletonFactoryWithDependencies(
    UnitSettingsServices,
    (p) => new UnitSettingsServicesImpl(new UnitSettingsRepositoryImpl(p.get(LocalStorage), new Subject<UnitSettings>())),
  );
}
