/*
 * Maps a gateway type to its converter type; whatever is not pelzoBtNfc becomes Zovo.bluetooth.
 */
import { Pelzo, Zovo, type ConverterType } from '../../core_converter';
import { BleGatewayType } from './BleGatewayType';

export const BleGatewayTypeMapper = {
  toConverterType(type: BleGatewayType): ConverterType {
    return type === BleGatewayType.pelzoBtNfc ? Pelzo.instance : Zovo.bluetooth;
  },
};
