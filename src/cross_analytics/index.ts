export { LogSearchEventsService } from './ports/LogSearchEventsService';
export { FavoritesLogSearchEventsService } from './ports/FavoritesLogSearchEventsService';
export {
  deviceOperationEventId,
  type DeviceOperationEvent,
  type FailedDeviceOperationEvent,
  type DeviceOperationDeviceMetadata,
} from './domain/DeviceOperationEvent';
export type { AnalyticsCloudJob, AnalyticsDeviceInfo, AnalyticsRemoteLogoutCause, AnalyticsStatusCode } from './domain/AnalyticsSubjects';
