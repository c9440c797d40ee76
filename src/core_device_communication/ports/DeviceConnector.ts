import type { CorvanDeviceTransferType } from '../domain/device/CorvanDeviceTransferType';
import type { DeviceCommunicationException } from '../../core_nubo_protocol';
import type { CorvanDevice } from './CorvanDevice';

/** Makes the connection to the device in reach and supplies the hooks after a read, after a write and on a failure. */
export abstract class DeviceConnector {
  abstract connect(): Promise<CorvanDevice>;
  abstract disconnect(): Promise<void>;
  abstract onAfterRead(): Promise<void>;
  /** `sameDevice`: whether the device written is the device read; no connector here uses it. */
  abstract onAfterWrite(sameDevice?: boolean): Promise<void>;
  /** The exception to report for a failure. */
  abstract onException(exception: DeviceCommunicationException): Promise<DeviceCommunicationException>;
  abstract get transferType(): CorvanDeviceTransferType;
}
