/** What the walk through an ams chip's NDEF area found: its bytes from block 3 on and where the device header starts. */
export class NdefHeader {
  constructor(
    /** Every 16-byte group read from block 3 on, one group past the terminator included. */
    readonly bytes: Uint8Array,
    /** The block that holds the NFC protocol byte P. */
    readonly protocolBlock: number,
    /** The offset of P within that block. */
    readonly protocolByteOffset: number,
  ) {
    Object.freeze(this);
  }
}
