import type { ServiceCollection } from '../cross_ioc';
import {
  MaintenanceNotificationRepository,
  MaintenanceNotificationRepositoryImpl,
} from './application/MaintenanceNotificationRepository';

/** Among the infrastructure services. */
export function addMaintenanceNotificationRepository(services: ServiceCollection): void {
  services.addSingletonFactory(MaintenanceNotificationRepository, () => new MaintenanceNotificationRepositoryImpl());
}
