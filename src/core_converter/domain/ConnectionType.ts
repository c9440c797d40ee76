import { FieldDeviceConnection } from './FieldDeviceConnection';

/**
 * How the app currently reaches a device: a transport and the field-device connection it leads
 * to. Connection types have no value equality: two objects are equal only when they are one.
 */
export abstract class ConnectionType {
  protected constructor(
    readonly transportName: string,
    readonly fieldDeviceConnection: FieldDeviceConnection,
  ) {}

  static bleConnectionWith(fieldDeviceConnection: FieldDeviceConnection): BleConnection {
    return new BleConnection(fieldDeviceConnection);
  }

  /** For example "BLE to NUBO-Bus". */
  get displayName(): string {
    return `${this.transportName} to ${this.fieldDeviceConnection.displayText}`;
  }

  toString(): string {
    return `${this.constructor.name}(${this.displayName})`;
  }
}

export class BleConnection extends ConnectionType {
  constructor(fieldDeviceConnection: FieldDeviceConnection) {
    super('BLE', fieldDeviceConnection);
  }
}

export class BleToNfcConnection extends BleConnection {
  constructor() {
    super(FieldDeviceConnection.nfc);
  }
}

export class BleToNuboBusConnection extends BleConnection {
  constructor() {
    super(FieldDeviceConnection.nuboBus);
  }
}

export abstract class NfcConnection extends ConnectionType {
  protected constructor() {
    super('NFC', FieldDeviceConnection.nfc);
  }
}

export class DirectNfcConnection extends NfcConnection {
  constructor() {
    super();
  }
}

export abstract class UsbConnection extends ConnectionType {
  protected constructor(fieldDeviceConnection: FieldDeviceConnection) {
    super('USB', fieldDeviceConnection);
  }
}

export class UsbToNuboBusConnection extends UsbConnection {
  constructor() {
    super(FieldDeviceConnection.nuboBus);
  }
}

/** The NFC side of a Zovo gateway on USB. */
export class UsbToNfcConnection extends UsbConnection {
  constructor() {
    super(FieldDeviceConnection.nfc);
  }
}

export abstract class SimulationConnection extends ConnectionType {
  protected constructor() {
    super('Simulation', FieldDeviceConnection.nfc);
  }
}

export class SimulationToNfcConnection extends SimulationConnection {
  constructor() {
    super();
  }
}
