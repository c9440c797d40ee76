/*
 * Turns a network request into column values and rebuilds it from a joined row. Payload and device
 * info are kept as JSON text, so the column names written and read here must stay the same.
 */
import { cloudJobOf, Value } from '../../../core_local_database';
import { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import { DeviceNetworkRequest } from '../../domain/device_data/DeviceNetworkRequest';
import { PublishNetworkOfDevicesRequestDto } from '../../domain/device_data/PublishNetworkOfDevicesRequestDto';
import type { DeviceDataJobView } from './DeviceDataJobDao';
import { parsedColumn, type KindRow } from './storedColumns';

/** A network request as its `device_network_job` row, and back. */
export class DeviceNetworkRequestMapper {
  toEntity(request: DeviceNetworkRequest, userId: string | undefined): KindRow {
    return {
      user_id: Value.of(userId ?? null),
      device_info_json_string: Value.of(JSON.stringify(request.deviceInfo.toJson())),
      device_network_json_string: Value.of(JSON.stringify(request.payload.toJson())),
    };
  }

  fromJoinTableData(view: DeviceDataJobView): DeviceNetworkRequest {
    const row = view.kindRow;
    // A column that is not text or not JSON throws here; the repository's `readable` catches that
    // and skips the row. The job comes from the joined cloud job.
    return new DeviceNetworkRequest(
      PublishNetworkOfDevicesRequestDto.fromJson(parsedColumn(row, 'device_network_json_string')),
      DeviceInfoDto.fromJson(parsedColumn(row, 'device_info_json_string')),
      cloudJobOf(view.cloudJob),
    );
  }
}
