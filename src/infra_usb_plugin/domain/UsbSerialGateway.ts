/*
 * Carries a detected gateway port, and the news that it came or went, as two record classes. The
 * keys of each fields interface reappear in the table given to `declaredRecord` and in the
 * constructor's object, so a new field has to be added in all three places.
 */
import { declaredRecord } from '../../cross_common';
import type { UsbGatewayType } from './UsbGatewayType';

interface UsbSerialGatewayFields {
  /** The description text of the port. */
  readonly friendlyName: string;
  readonly portName: string;
  readonly serialNumber: string;
  readonly type: UsbGatewayType;
}

/** A gateway as the serial-port notifications report it; absent texts are empty. */
export class UsbSerialGateway extends declaredRecord<UsbSerialGatewayFields>('UsbSerialGateway', {
  friendlyName: 'value',
  portName: 'value',
  serialNumber: 'value',
  type: 'value',
}) {
  constructor(friendlyName: string, portName: string, serialNumber: string, type: UsbGatewayType) {
    super({ friendlyName, portName, serialNumber, type });
  }

  /**
   * An empty text leaves a gap after its label: without a serial number the output reads
   * `serialNumber: , type: ...`.
   */
  override toString(): string {
    return `UsbSerialGateway(friendlyName: ${this.friendlyName}, portName: ${this.portName}, serialNumber: ${this.serialNumber}, type: ${this.type})`;
  }
}

interface UsbGatewayChangeNotificationFields {
  /**
   * True when the port arrived, false when it left.
   */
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
