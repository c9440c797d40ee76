import type { HttpClient } from '../../../infra_http_client';
import { DeviceApiAccessDto } from '../../domain/device/DeviceApiAccess';
import type { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';

/** The cloud's mobile broker, which opens a device's own interface to a phone that proves it touched the device. */
export class MobileBrokerApi {
  constructor(
    private readonly http: HttpClient,
    /** This application's identifier at the broker. */
    private readonly brokerId: string,
  ) {}

  async requestDeviceApiAccess(device: DeviceInfoDto): Promise<DeviceApiAccessDto> {
    const body = JSON.stringify({ brokerId: this.brokerId, api: { name: 'device-api' }, device: device.toJson() });
    const response = await this.http.post('/api/v3/mobilebroker/access', body, {
      'Content-Type': 'application/json',
      'X-Correlation-ID': device.correlationId.toString(),
    });
    return DeviceApiAccessDto.fromJsonText(response.body);
  }
}
