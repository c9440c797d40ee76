import type { JobDeletionReason } from '../../../core_local_database';
import type { DeviceDataRequest } from './DeviceDataRequest';
import type { DeviceNetworkRequest } from './DeviceNetworkRequest';

export class DeviceDataDeletedRequest {
  constructor(
    readonly request: DeviceDataRequest,
    readonly reason: JobDeletionReason,
  ) {}
}

export class DeviceNetworkDeletedRequest {
  constructor(
    readonly request: DeviceNetworkRequest,
    readonly reason: JobDeletionReason,
  ) {}
}
