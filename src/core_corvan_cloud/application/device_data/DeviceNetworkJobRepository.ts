/*
 * Keeps network requests as stored jobs and brings them back as requests. Storing runs the mapper
 * first and then the DAO; both reads run the DAO first and then `readable`, which skips a row the
 * mapper cannot parse.
 */
import { cloudJobOf, type CloudJob } from '../../../core_local_database';
import type { CorvanCloudUser } from '../../domain/CorvanCloudUser';
import { DeviceNetworkDeletedRequest } from '../../domain/device_data/DeletedDeviceDataRequests';
import type { DeviceNetworkRequest } from '../../domain/device_data/DeviceNetworkRequest';
import type { DeviceDataJobDao } from './DeviceDataJobDao';
import { DeviceNetworkRequestMapper } from './DeviceNetworkRequestMapper';
import { first, itself, readable, userOf } from './readStoredRequests';

/** The networks of devices waiting for the cloud. */
export class DeviceNetworkJobRepository {
  constructor(
    private readonly dao: DeviceDataJobDao,
    private readonly mapper: DeviceNetworkRequestMapper = new DeviceNetworkRequestMapper(),
  ) {}

  /**
   * Without a user the row gets a null `user_id` and the DAO is handed no user.
   */
  async store(request: DeviceNetworkRequest, user?: CorvanCloudUser): Promise<CloudJob> {
    return cloudJobOf(await this.dao.store(this.mapper.toEntity(request, user?.id), userOf(user)));
  }

  async loadUnsent(user?: CorvanCloudUser): Promise<DeviceNetworkRequest[]> {
    return readable(await this.dao.loadUnsent(user?.id), itself, (v) => this.mapper.fromJoinTableData(v), 'device network');
  }

  /**
   * The DAO gives pairs of row and deletion reason; `first` picks the row out, so a skipped pair
   * is still logged with its job id.
   */
  async cleanup(): Promise<DeviceNetworkDeletedRequest[]> {
    const pairs = await this.dao.cleanup();
    return readable(pairs, first, ([view, reason]) => new DeviceNetworkDeletedRequest(this.mapper.fromJoinTableData(view), reason), 'device network');
  }
}
