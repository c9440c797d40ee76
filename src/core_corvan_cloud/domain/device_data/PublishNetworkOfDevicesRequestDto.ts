import { ArgumentError } from '../../../cross_common';
import { asJsonObject, requiredText } from '../device/cloudJson';

/** One device of a broker's network. */
export class NetworkDeviceDto {
  constructor(
    readonly address: string,
    readonly serialNumber: string,
    readonly properties: Readonly<Record<string, unknown>> = {},
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NetworkDeviceDto {
    const o = asJsonObject(json, 'NetworkDeviceDto');
    return new NetworkDeviceDto(
      requiredText(o, 'address', 'NetworkDeviceDto'),
      requiredText(o, 'serialNumber', 'NetworkDeviceDto'),
      asJsonObject(o.properties ?? {}, 'NetworkDeviceDto.properties'),
    );
  }

  toJson(): Readonly<Record<string, unknown>> {
    return { address: this.address, serialNumber: this.serialNumber, properties: this.properties };
  }
}

/** A broker and its sub-devices, as the cloud's network of devices. */
export class PublishNetworkOfDevicesRequestDto {
  readonly devices: readonly NetworkDeviceDto[];

  constructor(
    readonly name: string,
    readonly type: string,
    readonly displayName: string | undefined,
    devices: readonly NetworkDeviceDto[],
  ) {
    this.devices = Object.freeze([...devices]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PublishNetworkOfDevicesRequestDto {
    const what = 'PublishNetworkOfDevicesRequestDto';
    const o = asJsonObject(json, what);
    const displayName = o.displayName;
    if (displayName !== null && displayName !== undefined && typeof displayName !== 'string')
      throw new ArgumentError(`${what}: "displayName" is not a text`);
    if (!Array.isArray(o.devices)) throw new ArgumentError(`${what}: "devices" is missing or not a list`);
    return new PublishNetworkOfDevicesRequestDto(
      requiredText(o, 'name', what),
      requiredText(o, 'type', what),
      displayName ?? undefined,
      o.devices.map((d) => NetworkDeviceDto.fromJson(d)),
    );
  }

  toJson(): Readonly<Record<string, unknown>> {
    return { name: this.name, type: this.type, displayName: this.displayName ?? null, devices: this.devices.map((d) => d.toJson()) };
  }
}
