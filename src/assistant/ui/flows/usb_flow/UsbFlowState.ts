import type { UsbGateway, WiredNuboDeviceConnector } from '../../../../core_wired_bus';

/** Where the USB branch of a flow stands: gateway choice, bus-device choice, or the caller's own view. */
export abstract class UsbFlowState {
  protected constructor() {}
}

/** Before the first drawing: nothing is known yet. A single value, so emitting it again notifies no one. */
export class CheckIfConnectedToUsbDevice extends UsbFlowState {
  static readonly instance = new CheckIfConnectedToUsbDevice();
  private constructor() {
    super();
  }
}

/** The USB gateway page. A single value. */
export class ConnectToUsbGateway extends UsbFlowState {
  static readonly instance = new ConnectToUsbGateway();
  private constructor() {
    super();
  }
}

/** Bus device discovery on the open gateway; a new value on every emission. */
export class SelectNuboDevice extends UsbFlowState {
  constructor(
    readonly connector: WiredNuboDeviceConnector,
    readonly gateway: UsbGateway,
  ) {
    super();
  }
}

/** A bus device is chosen: the caller's view gets the connector. A new value on every emission. */
export class ConnectedToUsbDevice extends UsbFlowState {
  constructor(readonly connector: WiredNuboDeviceConnector) {
    super();
  }
}
