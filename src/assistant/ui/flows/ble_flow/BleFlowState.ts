import type { BleGateway } from '../../../../core_ble_gateway';
import type { DeviceConnector } from '../../../../core_device_communication';
import type { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import type { WiredNuboDeviceConnector } from '../../../../core_wired_bus';

/** Where the Bluetooth branch of a flow stands: gateway page, bus device choice, the caller's view, or a lost gateway. */
export abstract class BleFlowState {
  protected constructor() {}
}

/** Before the first drawing: nothing is known yet. A single value. */
export class CheckIfConnectedToBleGateway extends BleFlowState {
  static readonly instance = new CheckIfConnectedToBleGateway();
  private constructor() {
    super();
  }
}

/** The gateway page. A single value. */
export class ConnectToBleGateway extends BleFlowState {
  static readonly instance = new ConnectToBleGateway();
  private constructor() {
    super();
  }
}

/** Bus device discovery behind the connected gateway; distinct from the USB flow's state of that name. */
export class SelectNuboDevice extends BleFlowState {
  constructor(
    readonly connector: WiredNuboDeviceConnector,
    readonly gateway: BleGateway,
  ) {
    super();
  }
}

/** A device is reachable: the caller's view gets the connector. */
export class ConnectedToDevice extends BleFlowState {
  constructor(readonly connector: DeviceConnector) {
    super();
  }
}

/** The gateway connection was lost. */
export class ConnectionToBleGatewayFailed extends BleFlowState {
  constructor(readonly exception: BleGatewayDisconnectedException) {
    super();
  }
}
