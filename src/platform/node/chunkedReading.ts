import type { FileHandle } from 'node:fs/promises';
import { ChunkedBytes } from '../channel';

/** An open file read in parts; it is closed when the reading is, or at once when its size cannot be had. */
export async function chunkedReading(handle: FileHandle): Promise<ChunkedBytes> {
  try {
    const { size } = await handle.stat();
    const read = async (offset: number, length: number) => {
      const bytes = new Uint8Array(length);
      const { bytesRead } = await handle.read(bytes, 0, length, offset);
      return bytesRead === length ? bytes : bytes.subarray(0, bytesRead);
    };
    return new ChunkedBytes(size, read, () => handle.close());
  } catch (e) {
    await handle.close();
    throw e;
  }
}
