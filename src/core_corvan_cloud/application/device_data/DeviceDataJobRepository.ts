/*
 * Keeps samples requests as stored jobs and rebuilds requests from them, for a user who may be
 * absent. The mapper converts between request and row, and the DAO does the storing.
 */
import { cloudJobOf, type CloudJob } from '../../../core_local_database';
import type { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import { DeviceDataDeletedRequest } from '../../domain/device_data/DeletedDeviceDataRequests';
import type { DeviceDataRequest } from '../../domain/device_data/DeviceDataRequest';
import type { DeviceDataJobDao } from './DeviceDataJobDao';
import { DeviceDataRequestMapper } from './DeviceDataRequestMapper';
import { first, itself, readable, userOf } from './readStoredRequests';

/** The device-samples uploads waiting for the cloud. */
export class DeviceDataJobRepository {
  constructor(
    private readonly dao: DeviceDataJobDao,
    private readonly mapper: DeviceDataRequestMapper = new DeviceDataRequestMapper(),
  ) {}

  async store(request: DeviceDataRequest, user?: CorvanCloudUser): Promise<CloudJob> {
    // Without a user the mapper writes a null user_id. The returned job is the handle the caller
    // needs to mark the upload as sent or failed.
    return cloudJobOf(await this.dao.store(this.mapper.toEntity(request, user?.id), userOf(user)));
  }

  async loadUnsent(user?: CorvanCloudUser): Promise<DeviceDataRequest[]> {
    return readable(await this.dao.loadUnsent(user?.id), itself, (v) => this.mapper.fromJoinTableData(v), 'device sample');
  }

  async cleanup(): Promise<DeviceDataDeletedRequest[]> {
    // Each pair holds the stored view and the reason of its removal, so the caller can still
    // report the whole request.
    const pairs = await this.dao.cleanup();
    return readable(pairs, first, ([view, reason]) => new DeviceDataDeletedRequest(this.mapper.fromJoinTableData(view), reason), 'device sample');
  }
}
