import { enumeration, type MemberOf } from '../../cross_common';

/** The bus a gateway's USB chip sits on; `value` is what the port filters carry. */
export const BusType = enumeration('BusType', { usb: { value: 0 }, ftdi: { value: 1 } });
export type BusType = MemberOf<typeof BusType>;

/**
 * A USB gateway kind as the plug-in knows it; the `index` (its position in the table) is part of
 * the port filters and notifications, and `defaultVendorId` is the USB vendor id that the gateway's
 * settings start with.
 */
export const UsbGatewayType = enumeration(
  'UsbGatewayType',
  {
    /** The Vorq service tool: an FTDI serial adapter. */
    vorq: { index: 0, busType: BusType.ftdi, defaultVendorId: '0403', defaultProductId: '8050' },
    /** The Zovo gateway. */
    corvanLink: { index: 1, busType: BusType.usb, defaultVendorId: '36A1', defaultProductId: '0001' },
  },
  { statics: (table) => ({ fromIndex: (index: number) => table.by('index', index) }) },
);
export type UsbGatewayType = MemberOf<typeof UsbGatewayType>;
