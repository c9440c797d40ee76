import { AutoConnectChannel } from '../domain/AutoConnectChannel';
import { Vorq, Zovo } from '../domain/ConverterType';
import type { CorvanConverter } from '../domain/CorvanConverter';

export class CorvanConverterAutoConnectExtension {
  private constructor() {}

  /** The Vorq tool reaches only the bus; the others connect over NFC unless told otherwise. */
  static defaultAutoConnectChannel(converter: CorvanConverter): AutoConnectChannel {
    return converter.converterType instanceof Vorq ? AutoConnectChannel.nuboBus : AutoConnectChannel.nfc;
  }

  /**
   * Only a Zovo gateway offers a choice of channel, and only while the cross-channel flag of its
   * transport is on (BLE to bus for Bluetooth, USB to NFC for USB).
   */
  static canSelectAutoConnectChannelWithFeatureFlags(converter: CorvanConverter, bleFlag: boolean, usbFlag: boolean): boolean {
    const type = converter.converterType;
    if (!(type instanceof Zovo)) return false;
    if (type.isBleConverter) return bleFlag;
    if (type.isUsbConverter) return usbFlag;
    return false;
  }
}
