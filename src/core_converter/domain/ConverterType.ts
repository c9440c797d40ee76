import {
  BleConnection,
  BleToNfcConnection,
  BleToNuboBusConnection,
  UsbConnection,
  UsbToNfcConnection,
  UsbToNuboBusConnection,
  type ConnectionType,
} from './ConnectionType';
import type { FieldDeviceConnection } from './FieldDeviceConnection';

/** The kind of a converter and the connections to a field device it offers. */
export abstract class ConverterType {
  private connections?: readonly ConnectionType[];

  // The connection types are made on first use: they come from the device-communication
  // component, which itself builds on the field-device connections of this one.
  protected constructor(private readonly makeConnectionTypes: () => readonly ConnectionType[]) {}

  /** The constant set of connection types. */
  get connectionTypes(): readonly ConnectionType[] {
    this.connections ??= Object.freeze(this.makeConnectionTypes());
    return this.connections;
  }

  get supportedFieldDeviceConnections(): ReadonlySet<FieldDeviceConnection> {
    return new Set(this.connectionTypes.map((type) => type.fieldDeviceConnection));
  }

  supports(connection: FieldDeviceConnection): boolean {
    return this.connectionTypes.some((type) => type.fieldDeviceConnection === connection);
  }

  get isUsbConverter(): boolean {
    return this.connectionTypes.every((type) => type instanceof UsbConnection);
  }

  get isBleConverter(): boolean {
    return this.connectionTypes.every((type) => type instanceof BleConnection);
  }

  abstract toString(): string;
}

/** The Vorq USB service tool: the Nubo bus over USB. */
export class Vorq extends ConverterType {
  static readonly instance = new Vorq();

  private constructor() {
    super(() => [new UsbToNuboBusConnection()]);
  }

  toString(): string {
    return 'Vorq';
  }
}

/** The Pelzo Bluetooth converter: NFC over BLE. */
export class Pelzo extends ConverterType {
  static readonly instance = new Pelzo();

  private constructor() {
    super(() => [new BleToNfcConnection()]);
  }

  toString(): string {
    return 'Pelzo';
  }
}

/** The Zovo gateway: NFC and the Nubo bus, over Bluetooth or over USB. */
export class Zovo extends ConverterType {
  static readonly bluetooth = new Zovo('BLE', () => [new BleToNfcConnection(), new BleToNuboBusConnection()]);
  static readonly usb = new Zovo('USB', () => [new UsbToNfcConnection(), new UsbToNuboBusConnection()]);

  private constructor(
    private readonly transport: string,
    makeConnectionTypes: () => readonly ConnectionType[],
  ) {
    super(makeConnectionTypes);
  }

  toString(): string {
    return `Zovo(${this.transport})`;
  }
}
