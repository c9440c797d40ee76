import { CloudJob } from '../../../core_local_database';
import type { DeviceInfoDto } from '../device/DeviceInfoDto';
import { abbreviatedListText } from './abbreviatedListText';
import type { UploadDeviceDataRequestDto } from './UploadDeviceDataRequestDto';

/** One device-samples upload with the device it belongs to and its job. */
export class DeviceDataRequest {
  constructor(
    readonly payload: UploadDeviceDataRequestDto,
    readonly deviceInfo: DeviceInfoDto,
    /** A new, unsaved job when none is given. */
    readonly cloudJob: CloudJob = new CloudJob(),
  ) {
    Object.freeze(this);
  }

  /** The samples' value maps for log lines and events: "({name: value, ...}, ...)". */
  get deviceSamplesPayload(): string {
    return abbreviatedListText(this.payload.samples.map((sample) => `{${[...sample.data].map(([name, value]) => `${name}: ${value}`).join(', ')}}`));
  }
}
