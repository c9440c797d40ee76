import { enumeration, type MemberOf } from '../../../cross_common';
/** Where the addresses of device properties in an exported image count from. */
export const EepromAddressingMode = enumeration('EepromAddressingMode', [
  'relativeToEepromStart',
  'relativeToBlockHeaderStart',
  'relativeToBlockDataStart',
]);
export type EepromAddressingMode = MemberOf<typeof EepromAddressingMode>;

export function addressingModeForHeaderVersion(version: number): EepromAddressingMode {
  if (version === 1) return EepromAddressingMode.relativeToEepromStart;
  if (version === 4) return EepromAddressingMode.relativeToBlockHeaderStart;
  return EepromAddressingMode.relativeToBlockDataStart;
}
