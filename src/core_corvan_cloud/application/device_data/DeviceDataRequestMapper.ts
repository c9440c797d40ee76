/*
 * Converts a samples request to the columns of its row and rebuilds it from a joined view of row
 * and cloud job. Values, properties and device info are kept as JSON text, so reading checks their
 * shape again and throws on what does not fit. A round trip keeps the sample's own time but gives
 * the payload a new send time.
 */
import { cloudJobOf, dateTimeFromSql, dateTimeToSql, Value } from '../../../core_local_database';
import { ArgumentError } from '../../../cross_common';
import { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import { DataSamplePropertyDto, type CloudJsonValue } from '../../domain/device_data/DataSamplePropertyDto';
import { DeviceDataRequest } from '../../domain/device_data/DeviceDataRequest';
import { DeviceDataSampleDto, UploadDeviceDataRequestDto } from '../../domain/device_data/UploadDeviceDataRequestDto';
import type { DeviceDataJobView } from './DeviceDataJobDao';
import { parsedColumn, type KindRow } from './storedColumns';

function sampleValues(json: unknown): Map<string, CloudJsonValue> {
  // Null and arrays need their own tests because typeof reports both as an object.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ArgumentError('Stored request_payload is not an object');
  return new Map(
    Object.entries(json).map(([key, value]) => {
      // Nested objects, lists and null are refused, and one such value makes the whole row
      // unreadable.
      if (typeof value !== 'number' && typeof value !== 'boolean' && typeof value !== 'string')
        throw new ArgumentError(`Stored value of ${key} is not a cloud value`);
      return [key, value] as const;
    }),
  );
}

/** A samples request as its `device_sample_request` row, and back. */
export class DeviceDataRequestMapper {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The payload's first sample carries the values and the time. */
  toEntity(request: DeviceDataRequest, userId: string | undefined): KindRow {
    // Undefined for a request without samples: the row then gets an empty object as payload and
    // the send time as its timestamp.
    const first = request.payload.samples.at(0);
    return {
      user_id: Value.of(userId ?? null),
      data_profile: Value.of(request.payload.dataProfile ?? null),
      request_payload: Value.of(JSON.stringify(Object.fromEntries(first?.data ?? new Map()))),
      device_info: Value.of(JSON.stringify(request.deviceInfo.toJson())),
      data_sample_properties: Value.of(JSON.stringify(request.payload.sampleProperties.map((p) => p.toJson()))),
      timestamp: Value.of(dateTimeToSql(first?.timestamp ?? new Date(request.payload.sendtime))),
    };
  }

  /** The send time is the time of reading, not of the first attempt. */
  fromJoinTableData(view: DeviceDataJobView): DeviceDataRequest {
    const row = view.kindRow;
    const properties = parsedColumn(row, 'data_sample_properties');
    // Checked here because the column may hold any valid JSON, and map below needs a list.
    if (!Array.isArray(properties)) throw new ArgumentError('Stored data_sample_properties is not a list');
    // A request without a profile was stored as null and comes back as undefined.
    const dataProfile = row.data_profile;
    const sample = new DeviceDataSampleDto(sampleValues(parsedColumn(row, 'request_payload')), dateTimeFromSql(String(row.timestamp)));
    const payload = new UploadDeviceDataRequestDto(
      Math.floor(this.now().getTime()),
      typeof dataProfile === 'string' ? dataProfile : undefined,
      [sample],
      properties.map((p) => DataSamplePropertyDto.fromJson(p)),
    );
    // The stored job goes along with the request, since the background upload needs it to write
    // the new status to the right row.
    return new DeviceDataRequest(payload, DeviceInfoDto.fromJson(parsedColumn(row, 'device_info')), cloudJobOf(view.cloudJob));
  }
}
