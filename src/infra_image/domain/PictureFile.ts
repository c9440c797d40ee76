/** A picture file to process: its path and how to read its bytes. */
export interface PictureFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}
