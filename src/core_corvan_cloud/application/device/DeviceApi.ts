import type { CorrelationId } from '../../../cross_common';
import type { HttpClient, HttpHeaders } from '../../../infra_http_client';
import { CorvanCloudDevice } from '../../domain/device/CorvanCloudDevice';
import { pathSegment } from '../../domain/device/cloudJson';
import { ClaimingClearance } from '../../domain/ownership/ClaimingClearance';

/** A request body that knows its own JSON. */
export interface JsonPayload {
  toJson(): unknown;
}

/** The client of one device's own cloud interface, as the mobile broker opened it. */
export class DeviceApi {
  private readonly headers: HttpHeaders;

  constructor(
    private readonly http: HttpClient,
    /** The device's identifier in the cloud. */
    readonly deviceId: string,
    /** Of the record the client was opened with; later uploads within the validity repeat it. */
    readonly correlationId: CorrelationId,
  ) {
    this.headers = { 'Content-Type': 'application/json', 'X-Correlation-ID': correlationId.toString() };
  }

  private get devicePath(): string {
    return `devices/${pathSegment(this.deviceId)}`;
  }

  async getDevice(): Promise<CorvanCloudDevice> {
    return CorvanCloudDevice.fromJsonText((await this.http.get(this.devicePath)).body);
  }

  async requestClaimingClearance(): Promise<ClaimingClearance> {
    const response = await this.http.post(`${this.devicePath}/claimingClearance`, '{}', { 'Content-Type': 'application/json' });
    return ClaimingClearance.fromJsonText(response.body);
  }

  async uploadDeviceData(request: JsonPayload): Promise<void> {
    await this.http.post(`${this.devicePath}/data`, JSON.stringify(request.toJson()), this.headers);
  }

  async publishNetworkOfDevices(request: JsonPayload): Promise<void> {
    await this.http.post(`${this.devicePath}/networks`, JSON.stringify(request.toJson()), this.headers);
  }

  toString(): string {
    return `DeviceApi(deviceId: ${this.deviceId}, correlationId: ${this.correlationId})`;
  }
}
