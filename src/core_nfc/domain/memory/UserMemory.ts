/** The chip's user memory as the layout reads and writes it, offsets counted across both sectors. */
export interface UserMemory {
  readUserMemory(userOffset: number, length: number): Promise<Uint8Array>;
  writeUserMemory(userOffset: number, bytes: Uint8Array): Promise<void>;
}
