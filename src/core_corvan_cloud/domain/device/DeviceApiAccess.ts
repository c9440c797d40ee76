import { MalformedCloudAnswerException } from '../UserDto';
import { asJsonObject, jsonObjectOf, requiredText } from './cloudJson';

/** How the device interface wants to be authorized, and until when. */
export class DeviceAuthenticationDto {
  constructor(
    /** The authorization scheme word. */
    readonly type: string,
    /** Never logged. */
    readonly credentials: string,
    readonly validUntil: Date,
  ) {
    Object.freeze(this);
  }

  toJson(): Readonly<Record<string, string>> {
    return { type: this.type, credentials: this.credentials, validUntil: this.validUntil.toISOString() };
  }
}

/** The mobile broker's answer: where the device's interface is and how to use it. */
export class DeviceApiAccessDto {
  constructor(
    readonly deviceId: string,
    readonly apiEndpoint: string,
    readonly authentication: DeviceAuthenticationDto,
  ) {
    Object.freeze(this);
  }

  static fromJsonText(body: string): DeviceApiAccessDto {
    const what = 'DeviceApiAccessDto';
    const o = jsonObjectOf(body, what);
    const deviceId = requiredText(o, 'deviceId', what);
    const apiEndpoint = requiredText(o, 'apiEndpoint', what);
    const auth = asJsonObject(o.authentication, `${what}.authentication`);
    const validUntilText = requiredText(auth, 'validUntil', 'DeviceAuthenticationDto');
    const validUntil = new Date(validUntilText);
    if (!/^\d{4}-\d{2}-\d{2}T/.test(validUntilText) || Number.isNaN(validUntil.getTime())) {
      throw new MalformedCloudAnswerException('DeviceAuthenticationDto: "validUntil" is not an ISO-8601 date-time');
    }
    const authentication = new DeviceAuthenticationDto(
      requiredText(auth, 'type', 'DeviceAuthenticationDto'),
      requiredText(auth, 'credentials', 'DeviceAuthenticationDto'),
      validUntil,
    );
    return new DeviceApiAccessDto(deviceId, apiEndpoint, authentication);
  }

  /** The credentials stay out of every text form. */
  toString(): string {
    return `DeviceApiAccessDto(deviceId: ${this.deviceId}, apiEndpoint: ${this.apiEndpoint}, validUntil: ${this.authentication.validUntil.toISOString()})`;
  }
}
