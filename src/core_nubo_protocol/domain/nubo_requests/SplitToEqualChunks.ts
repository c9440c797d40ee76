export class SplitToEqualChunks {
  private constructor() {}

  /** Chunks of `chunkSize` bytes from the start; the last holds the rest (1 to `chunkSize` bytes). */
  static splitToEqualChunks(bytes: Uint8Array, chunkSize: number): Uint8Array[] {
    if (!Number.isInteger(chunkSize) || chunkSize < 1) throw new RangeError(`Invalid chunk size ${chunkSize}`);
    const chunks: Uint8Array[] = [];
    for (let start = 0; start < bytes.length; start += chunkSize) chunks.push(bytes.slice(start, start + chunkSize));
    return chunks;
  }
}
