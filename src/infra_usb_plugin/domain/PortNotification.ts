/** Which serial ports a watch reports: those of one USB vendor and product, tagged with a gateway type. */
export interface PortNotificationFilter {
  /** Four hexadecimal digits. */
  readonly vendorId: string;
  readonly productId: string;
  /** The bus the gateway's USB chip sits on: 0 USB, 1 FTDI. */
  readonly busType: number;
  /** The index of the gateway type that matching ports are reported as. */
  readonly gatewayTypeIndex: number;
}

/** A serial port of a watched kind that arrived or left. Absent texts are null. */
export interface PortNotification {
  readonly arrived: boolean;
  readonly gatewayTypeIndex: number;
  readonly portName: string;
  readonly friendlyName: string | null;
  readonly serialNumber: string | null;
}
