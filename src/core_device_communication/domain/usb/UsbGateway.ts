import { UsbGatewayType } from './UsbGatewayType';

export interface UsbGatewayFields {
  readonly comPort: string;
  readonly name: string;
  readonly serialNumber: string;
  readonly type: UsbGatewayType;
  readonly firmwareVersion?: string;
}

/** The firmware text of a gateway until it is read. */
export const UNKNOWN_FIRMWARE_VERSION = 'N/A';

/** A USB gateway plugged into the machine, by the serial port it is seen as. */
export class UsbGateway {
  readonly comPort: string;
  /** The display name given at detection. */
  readonly name: string;
  readonly serialNumber: string;
  readonly type: UsbGatewayType;
  readonly firmwareVersion: string;

  constructor(fields: UsbGatewayFields) {
    this.comPort = fields.comPort;
    this.name = fields.name;
    this.serialNumber = fields.serialNumber;
    this.type = fields.type;
    this.firmwareVersion = fields.firmwareVersion ?? UNKNOWN_FIRMWARE_VERSION;
  }

  /** Stays the same between runs: the auto-connect setting compares it. */
  get id(): string {
    return this.serialNumber;
  }

  copyWith(fields: Partial<UsbGatewayFields>): UsbGateway {
    return new UsbGateway({ ...this.fields, ...fields });
  }

  protected get fields(): UsbGatewayFields {
    return { comPort: this.comPort, name: this.name, serialNumber: this.serialNumber, type: this.type, firmwareVersion: this.firmwareVersion };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UsbGateway &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.comPort === this.comPort &&
      other.name === this.name &&
      other.serialNumber === this.serialNumber &&
      other.type === this.type &&
      other.firmwareVersion === this.firmwareVersion
    );
  }

  toString(): string {
    return `UsbGateway(comPort: ${this.comPort}, name: ${this.name}, serialNumber: ${this.serialNumber}, type: ${this.type}, firmwareVersion: ${this.firmwareVersion})`;
  }
}

/** The Zovo gateway on USB. */
export class CorvanLinkGateway extends UsbGateway {
  constructor(fields: Omit<UsbGatewayFields, 'type'>) {
    super({ ...fields, type: UsbGatewayType.corvanLink });
  }

  override copyWith(fields: Partial<Omit<UsbGatewayFields, 'type'>>): CorvanLinkGateway {
    return new CorvanLinkGateway({ ...this.fields, ...fields });
  }
}
