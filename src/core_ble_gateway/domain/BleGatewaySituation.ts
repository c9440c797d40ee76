import { codedEnum, type CodedEnumMember } from '../../cross_common';

/** What the BLE pages show a gateway picture for. */
export type BleGatewaySituation = CodedEnumMember<'BleGatewaySituation'>;
export const BleGatewaySituation = codedEnum('BleGatewaySituation', {
  switchedOn: 0,
  bluetoothLogo: 1,
  moveToNfcTag: 2,
  onNfcTag: 3,
});
