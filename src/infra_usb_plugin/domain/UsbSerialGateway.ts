import { declaredRecord } from '../../cross_common';
import type { UsbGatewayType } from './UsbGatewayType';

/** A gateway as the serial-port notifications report it; absent texts are empty. */
export class UsbSerialGateway {
  constructor(
    /** The description text of the port. */
    readonly friendlyName: string,
    readonly portName: string,
    readonly serialNumber: string,
    readonly type: UsbGatewayType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UsbSerialGateway &&
      other.friendlyName === this.friendlyName &&
      other.portName === this.portName &&
      other.serialNumber === this.serialNumber &&
      other.type === this.type
    );
  }

  toString(): string {
    return `UsbSerialGateway(friendlyName: ${this.friendlyName}, portName: ${this.portName}, serialNumber: ${this.serialNumber}, type: ${this.type})`;
  }
}

interface UsbGatewayChangeNotificationFields {
  readonly isArrival: boolean;
  readonly gateway: UsbSerialGateway;
}

/** A gateway's serial port arrived or left. */
export class UsbGatewayChangeNotification extends declaredRecord<UsbGatewayChangeNotificationFields>('UsbGatewayChangeNotification', {
  isArrival: 'value',
  gateway: 'value',
}) {
  constructor(isArrival: boolean, gateway: UsbSerialGateway) {
    super({ isArrival, gateway });
  }
}
