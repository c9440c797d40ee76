import { enumText } from '../../cross_common';

/** The bus a gateway's USB chip sits on, by its value in the port filters. */
export type BusType = 'usb' | 'ftdi';

export const BusType = {
  usb: 'usb',
  ftdi: 'ftdi',
  value: (type: BusType): number => (type === 'usb' ? 0 : 1),
} as const;

/** A USB gateway kind as the plug-in knows it; the index is part of the port filters and notifications. */
export class UsbGatewayType {
  private static readonly all: UsbGatewayType[] = [];

  /** The Vorq service tool: an FTDI serial adapter. */
  static readonly vorq = new UsbGatewayType('vorq', 'ftdi', '0403', '8050');
  /** The Zovo gateway. */
  static readonly corvanLink = new UsbGatewayType('corvanLink', 'usb', '36A1', '0001');

  static readonly values: readonly UsbGatewayType[] = UsbGatewayType.all;

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly busType: BusType,
    /** The USB vendor id that the gateway's settings start with. */
    readonly defaultVendorId: string,
    readonly defaultProductId: string,
  ) {
    this.index = UsbGatewayType.all.length;
    UsbGatewayType.all.push(this);
  }

  static fromIndex(index: number): UsbGatewayType | undefined {
    return UsbGatewayType.values[index];
  }

  toString(): string {
    return enumText('UsbGatewayType', this.name);
  }
}
