import { ConverterSettingsService } from '../core_converter';
import { LogToFilesUseCase, LogToSystemConsoleUseCase } from '../core_logging';
import { FeatureFlagRepository } from '../cross_feature_flags';
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { LocalStorage } from '../infra_storage';
import { DebugSettingsRepositoryImpl } from './application/DebugSettingsRepository';
import { DebugSettingsService, DebugSettingsServiceImpl } from './application/DebugSettingsService';
import { ErrorLogHandler, ErrorLogHandlerImpl } from './application/ErrorLogHandler';

export function addDebugSettings(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    DebugSettingsService,
    (p) =>
      new DebugSettingsServiceImpl(
        new DebugSettingsRepositoryImpl(p.get(LocalStorage)),
        p.get(LogToFilesUseCase),
        p.get(LogToSystemConsoleUseCase),
        p.get(FeatureFlagRepository),
        p.get(ConverterSettingsService),
        getLogger(DebugSettingsServiceImpl),
      ),
  );
  services.addSingletonFactoryWithDependencies(
    ErrorLogHandler,
    (p) => new ErrorLogHandlerImpl(p.get(DebugSettingsService), p.get(LogToFilesUseCase)),
  );
}
