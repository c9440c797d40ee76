import type { UsbGateway, WiredNuboDeviceConnector } from '../../../../../core_wired_bus';

/** Where the connection step of a device stands. */
export abstract class ManufacturingToolConnectDeviceState {
  protected constructor() {}
}

/** Not yet known whether a gateway is open. A single value. */
export class CheckIfConnectedToUsbGateway extends ManufacturingToolConnectDeviceState {
  static readonly instance = new CheckIfConnectedToUsbGateway();
  private constructor() {
    super();
  }
}

/** The operator chooses and opens a USB gateway. A single value. */
export class ConnectToUsbGateway extends ManufacturingToolConnectDeviceState {
  static readonly instance = new ConnectToUsbGateway();
  private constructor() {
    super();
  }
}

/** The line of the open gateway is searched for devices. */
export class SelectNuboDevice extends ManufacturingToolConnectDeviceState {
  constructor(
    readonly connector: WiredNuboDeviceConnector,
    readonly gateway: UsbGateway,
  ) {
    super();
  }
}

/** A bus device was chosen: the step is finished. */
export class ConnectedToUsbDevice extends ManufacturingToolConnectDeviceState {
  constructor(readonly connector: WiredNuboDeviceConnector) {
    super();
  }
}
