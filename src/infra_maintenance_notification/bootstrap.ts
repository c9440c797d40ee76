/*
 * Registers the repository as a singleton under its abstract class, with a factory that takes
 * LocalStorage from the container, so consumers need not name the implementation.
 */
import type { ServiceCollection } from '../cross_ioc';
import { LocalStorage } from '../infra_storage';
import { MaintenanceNotificationRepository, MaintenanceNotificationRepositoryImpl } from './application/MaintenanceNotificationRepository';

/** Among the infrastructure services. */
export function addMaintenanceNotificationRepository(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    MaintenanceNotificationRepository,
    (p) => new MaintenanceNotificationRepositoryImpl(p.get(LocalStorage)),
  );
}
