/** The answer of a device's NFC protocol-version query; five fixed instances, compared by identity. */
export class NfcProtocolQueryResult {
  static readonly unpowered = new NfcProtocolQueryResult('unpowered', 0, undefined, 0);
  static readonly unsupported = new NfcProtocolQueryResult('unsupported', 0, undefined, 0);
  static readonly version1 = new NfcProtocolQueryResult('version1', 1, undefined, 0);
  static readonly version2 = new NfcProtocolQueryResult('version2', 2, 50006, 0);
  static readonly version3 = new NfcProtocolQueryResult('version3', 3, 50006, 48);

  static readonly values: readonly NfcProtocolQueryResult[] = [
    NfcProtocolQueryResult.unpowered,
    NfcProtocolQueryResult.unsupported,
    NfcProtocolQueryResult.version1,
    NfcProtocolQueryResult.version2,
    NfcProtocolQueryResult.version3,
  ];

  private constructor(
    readonly name: string,
    readonly versionNumber: number,
    /** The pool that holds the device version, when the bus can read it. */
    readonly deviceVersionPoolId: number | undefined,
    /** Where in the chip's command memory tunnel frames are placed. */
    readonly commandMemoryAddress: number,
  ) {
    Object.freeze(this);
  }

  /** The first instance with that version number (0 is `unpowered`), else `unsupported`. */
  static getVersionFromByte(byte: number): NfcProtocolQueryResult {
    return NfcProtocolQueryResult.values.find((v) => v.versionNumber === byte) ?? NfcProtocolQueryResult.unsupported;
  }

  toString(): string {
    return `NfcProtocolQueryResult.${this.name}`;
  }
}
