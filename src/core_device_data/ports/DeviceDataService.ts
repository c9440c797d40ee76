import type { DeviceConfiguration } from '../../core_field_device';

/** Hands device data to the cloud job queue. */
export abstract class DeviceDataService {
  /** Queues the configuration for upload when cloud communication is allowed; the upload is not awaited. */
  abstract publishDeviceData(configuration: DeviceConfiguration): Promise<void>;
}
