export { MaintenanceNotification, cloudStatusValues, cloudStatusFromText, type CloudStatus } from './domain/MaintenanceNotification';
export { MaintenanceNotificationRepository, MaintenanceNotificationRepositoryImpl } from './application/MaintenanceNotificationRepository';
export { addMaintenanceNotificationRepository } from './bootstrap';
