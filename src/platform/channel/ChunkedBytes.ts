/**
 * Bytes that a call answers piece by piece: the port server sends them in parts, each once the
 * host's and the connection's budgets of bytes in flight allow, and the other side joins them
 * into one byte array. A large file thus never sits whole in the host's memory.
 */
export class ChunkedBytes {
  constructor(
    readonly byteLength: number,
    /** The bytes from `offset`, `length` of them (fewer only at the end). */
    readonly read: (offset: number, length: number) => Promise<Uint8Array>,
    /** Ends what the reading holds; called once, whether all parts went or not. */
    readonly close: () => Promise<void> = async () => undefined,
  ) {}
}
