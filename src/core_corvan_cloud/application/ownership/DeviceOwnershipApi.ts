/*
 * Builds the three ownership requests and parses their answers. One instance is tied to one
 * correlation id, which the headers method adds to each request, so a new operation needs its own
 * instance. HTTP failures and parsing errors are not caught here and reach the caller.
 */
import type { CorrelationId } from '../../../cross_common';
import type { HttpClient } from '../../../infra_http_client';
import { pathSegment } from '../../domain/device/cloudJson';
import { ClaimingResponse } from '../../domain/ownership/ClaimingResponse';
import { DeviceTransfer } from '../../domain/ownership/DeviceTransfer';

/** Claim, transfer and acceptance of devices on the cloud API, each request carrying the operation's correlation id. */
export class DeviceOwnershipApi {
  constructor(
    private readonly http: HttpClient,
    private readonly correlationId: CorrelationId,
  ) {}

  private headers(contentType: string) {
    return { 'Content-Type': contentType, 'X-Correlation-ID': this.correlationId.toString() };
  }

  async claimDevice(serialNumber: string, authorizationCode: string): Promise<ClaimingResponse> {
    // The members are written in the order given here, op before data.
    const body = JSON.stringify({ op: 'ADD', data: { serialNumber, authorizationCode } });
    return ClaimingResponse.fromJsonText((await this.http.post('/api/v3/devices', body, this.headers('application/json'))).body);
  }

  async transferDevice(deviceId: string, ownerId: string, transferWithDataChecked: boolean): Promise<DeviceTransfer> {
    const body = JSON.stringify({ receiver: ownerId, withData: transferWithDataChecked });
    // The identifier is escaped to stay one path segment; a slash in it would otherwise address a
    // different resource.
    const path = `/api/v3/devices/${pathSegment(deviceId)}/transferRequest`;
    return DeviceTransfer.fromJsonText((await this.http.post(path, body, this.headers('application/json'))).body);
  }

  /** The body is the plain word, not a JSON text. */
  async acceptDeviceTransfer(transferId: string): Promise<void> {
    // The answer's body is ignored; completing without an exception is the whole result.
    await this.http.put(`/api/v3/devicetransfers/${pathSegment(transferId)}/state`, 'ACCEPTED', this.headers('text/plain'));
  }
}
