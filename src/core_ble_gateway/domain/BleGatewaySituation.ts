import { codedEnum, type CodedEnumMember } from '../../cross_common';

/** What the BLE pages show a gateway picture for. */
export type BleGatewaySituation = CodedEnumMember<'BleGatewaySituation'>;
export const BleGatewaySituation = codedEnum('BleGatewaySituation', {
  moveToNfcTag: 0,
  onNfcTag: 1,
  switchOn: 2,
  withBluetoothLogo: 3,
});
