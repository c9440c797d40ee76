import { ArgumentError, CorrelationId, declaredRecord } from '../../../cross_common';
import { Auth0Token } from '../Auth0Token';
import type { DeviceInfo } from './DeviceInfo';
import { asJsonObject, requiredText, type JsonObject } from './cloudJson';

const MAX_SIC_LENGTH = 24;
const NFC_ID_PART = 8;

/** The wire form of a stored or sent connection time: local time without zone, or UTC with "Z". */
function parseConnectionTime(text: string): Date {
  if (text.endsWith('Z')) {
    const time = new Date(text);
    if (Number.isNaN(time.getTime())) throw new ArgumentError(`Invalid connectionTime: ${text}`);
    return time;
  }
  return new Date(Math.floor(Auth0Token.parseLocal(text) / 1000));
}

export interface DeviceInfoDtoFields {
  readonly nfcId: string;
  /** The last 8 characters of the NFC id followed by the device's security code. */
  readonly sic: string;
  readonly serialNumber: string;
  readonly correlationId: CorrelationId;
  readonly connectionTime: Date;
  readonly softwareModuleVersions: ReadonlyMap<string, string>;
  /** "<identifier>/<version>". */
  readonly dataProfile?: string;
}

/**
 * A device's identity on the wire. Two are equal when NFC id, wire sic and serial number are:
 * the records of different operations on one device are the same device to the cloud.
 */
export class DeviceInfoDto extends declaredRecord<DeviceInfoDtoFields>(
  'DeviceInfoDto',
  {
    nfcId: 'value',
    sic: 'value',
    serialNumber: 'value',
    correlationId: 'value',
    connectionTime: 'value',
    softwareModuleVersions: 'content',
    dataProfile: 'value',
  },
  { equality: { nfcId: 'value', sic: 'value', serialNumber: 'value' } },
) {
  static fromDeviceInfo(info: DeviceInfo): DeviceInfoDto {
    if (info.sic.length > MAX_SIC_LENGTH) throw new ArgumentError(`sic must not be longer than ${MAX_SIC_LENGTH} characters`);
    return new DeviceInfoDto({
      nfcId: info.nfcId,
      sic: `${info.nfcId.slice(-NFC_ID_PART)}${info.sic}`,
      serialNumber: info.serialNumber,
      correlationId: info.correlationId,
      connectionTime: info.connectionTime,
      softwareModuleVersions: info.softwareModuleVersions,
      dataProfile: info.dataProfile?.toString(),
    });
  }

  static fromJson(json: unknown): DeviceInfoDto {
    const what = 'DeviceInfoDto';
    const o = asJsonObject(json, what);
    const versions = asJsonObject(o.softwareModuleVersions, `${what}.softwareModuleVersions`);
    const entries = Object.entries(versions).map(([key, value]) => {
      if (typeof value !== 'string') throw new ArgumentError(`${what}: software module version "${key}" is not a text`);
      return [key, value] as const;
    });
    const dataProfile = o.dataProfile;
    if (dataProfile !== null && dataProfile !== undefined && typeof dataProfile !== 'string')
      throw new ArgumentError(`${what}: "dataProfile" is not a text`);
    return new DeviceInfoDto({
      nfcId: requiredText(o, 'nfcId', what),
      sic: requiredText(o, 'sic', what),
      serialNumber: requiredText(o, 'serialNumber', what),
      correlationId: new CorrelationId(requiredText(o, 'correlationId', what)),
      connectionTime: parseConnectionTime(requiredText(o, 'connectionTime', what)),
      softwareModuleVersions: new Map(entries),
      dataProfile: dataProfile ?? undefined,
    });
  }

  /** Every key written, in the wire order. */
  toJson(): JsonObject {
    return {
      nfcId: this.nfcId,
      sic: this.sic,
      serialNumber: this.serialNumber,
      correlationId: this.correlationId.toString(),
      connectionTime: Auth0Token.formatLocal(this.connectionTime.getTime() * 1000),
      softwareModuleVersions: Object.fromEntries(this.softwareModuleVersions),
      dataProfile: this.dataProfile ?? null,
    };
  }

  /** The codes that prove presence at the device stay out of the text form. */
  override toString(): string {
    return `DeviceInfoDto(serialNumber: ${this.serialNumber}, correlationId: ${this.correlationId})`;
  }
}
