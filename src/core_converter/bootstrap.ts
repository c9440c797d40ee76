/*
 * Registers the settings service as a singleton whose factory takes the key-value store from the
 * provider. The repository is created inside that factory and not registered here, so consumers go
 * through the service.
 */
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { LocalStorage } from '../infra_storage';
import { ConverterSettingsRepositoryImpl } from './application/ConverterSettingsRepository';
import { ConverterSettingsService, ConverterSettingsServiceImpl } from './application/ConverterSettingsService';

/** Registers the auto-connect settings of the converters. */
export function addConverter(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    ConverterSettingsService,
    (p) => new ConverterSettingsServiceImpl(new ConverterSettingsRepositoryImpl(p.get(LocalStorage)), getLogger(ConverterSettingsService)),
  );
}
