import { ConverterSettingsService } from '../core_converter';
import { ConnectionTypeService } from '../core_device_communication';
import { BuildEnvironment, EnvVariablesRepository } from '../cross_env';
import { AppInfoProvider, AppVersionProvider } from '../infra_app_info';
import { OsIdentifierService, PlatformInfoProvider } from '../infra_platform_info';
import { DebugDataService, DebugDataServiceImpl } from './application/DebugDataService';
import { LogToFilesUseCase, LogToSystemConsoleUseCase } from '../core_logging';
import { FeatureFlagRepository } from '../cross_feature_flags';
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { LocalStorage } from '../infra_storage';
import { DebugSettingsRepositoryImpl } from './application/DebugSettingsRepository';
import { DebugSettingsService, DebugSettingsServiceImpl } from './application/DebugSettingsService';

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
}

/** Registered with the infrastructure services. */
export function addDebugDataService(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    DebugDataService,
    (p) =>
      new DebugDataServiceImpl(
        p.get(AppInfoProvider),
        p.get(AppVersionProvider),
        p.get(ConnectionTypeService),
        p.get(EnvVariablesRepository),
        p.get(PlatformInfoProvider),
        p.get(OsIdentifierService),
        p.get(BuildEnvironment).value('SOURCE_REVISION'),
      ),
  );
}
