/*
 * Wires the debug data service into the container, resolving its dependencies from there when the
 * service is built.
 */
import { ConnectionTypeService } from '../core_device_communication';
import { BuildEnvironment, EnvVariablesRepository } from '../cross_env';
import type { ServiceCollection } from '../cross_ioc';
import { AppInfoProvider, AppVersionProvider } from '../infra_app_info';
import { OsIdentifierService, PlatformInfoProvider } from '../infra_platform_info';
import { DebugDataService, DebugDataServiceImpl } from './application/DebugDataService';

/** Registered with the infrastructure services. */
export function addDebugDataService(services: ServiceCollection): void {
  // It has to be a singleton: the streams live in the instance, so a caller updating one instance
  // would not reach an overlay subscribed to another.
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
