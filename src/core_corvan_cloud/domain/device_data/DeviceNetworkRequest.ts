import { CloudJob } from '../../../core_local_database';
import type { DeviceInfoDto } from '../device/DeviceInfoDto';
import { abbreviatedListText } from './abbreviatedListText';
import type { PublishNetworkOfDevicesRequestDto } from './PublishNetworkOfDevicesRequestDto';

/** One network-of-devices upload of a broker with its job. */
export class DeviceNetworkRequest {
  constructor(
    readonly payload: PublishNetworkOfDevicesRequestDto,
    readonly deviceInfo: DeviceInfoDto,
    readonly cloudJob: CloudJob = new CloudJob(),
  ) {
    Object.freeze(this);
  }

  /** One "{address, serial number}" per network device. */
  get networkOfDevicesPayload(): string {
    return abbreviatedListText(this.payload.devices.map((d) => `{${d.address}, ${d.serialNumber}}`));
  }
}
