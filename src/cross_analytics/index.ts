export { LogSearchEventsService } from './ports/LogSearchEventsService';
export {
  deviceOperationEventId,
  type DeviceOperationEvent,
  type FailedDeviceOperationEvent,
  type DeviceOperationDeviceMetadata,
} from './domain/DeviceOperationEvent';
