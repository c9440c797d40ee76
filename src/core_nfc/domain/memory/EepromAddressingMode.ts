/** Where the addresses of device properties in an exported image count from. */
export enum EepromAddressingMode {
  relativeToEepromStart = 'relativeToEepromStart',
  relativeToBlockHeaderStart = 'relativeToBlockHeaderStart',
  relativeToBlockDataStart = 'relativeToBlockDataStart',
}

export function addressingModeForHeaderVersion(version: number): EepromAddressingMode {
  if (version === 1) return EepromAddressingMode.relativeToEepromStart;
  if (version === 4) return EepromAddressingMode.relativeToBlockHeaderStart;
  return EepromAddressingMode.relativeToBlockDataStart;
}
