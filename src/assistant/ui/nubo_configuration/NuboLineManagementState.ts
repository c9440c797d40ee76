import type { WiredNuboDeviceConnector } from '../../../core_wired_bus';

/** Where the line management of a configuration tab stands. */
export abstract class NuboLineManagementState {}

/** Not yet known whether a gateway is connected: nothing is shown. */
export class CheckIfConnectedToUsbGateway extends NuboLineManagementState {
  static readonly instance = new CheckIfConnectedToUsbGateway();
  private constructor() {
    super();
  }
}

/** No gateway: the USB gateway page is shown. */
export class ConnectToUsbGateway extends NuboLineManagementState {
  static readonly instance = new ConnectToUsbGateway();
  private constructor() {
    super();
  }
}

/** A gateway is connected; the tab works on its connector. A new value on every emission. */
export class ConnectedToUsbGateway extends NuboLineManagementState {
  constructor(readonly connector: WiredNuboDeviceConnector) {
    super();
  }
}
