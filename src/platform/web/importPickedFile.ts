import type { HostFileSystemPort } from '../../infra_storage';

/** What one message of the channel carries of a picked file; far below the channel's message limit. */
export const IMPORT_CHUNK_BYTES = 4 * 1024 * 1024;

/** The part of a picked file the import reads: a `File` or any `Blob` with a name. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  slice(start: number, end: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

/**
 * Hands a picked file to the host, which keeps it in the application's cache; the answer is its
 * host path. A large file travels in chunks, read one at a time, so that neither the page nor a
 * single message of the channel holds all of it.
 */
export async function importPickedFile(files: HostFileSystemPort, file: PickedFile, chunkBytes = IMPORT_CHUNK_BYTES): Promise<string> {
  if (file.size <= chunkBytes) return files.importFile(file.name, new Uint8Array(await file.slice(0, file.size).arrayBuffer()));
  const id = await files.startImport(file.name);
  try {
    for (let offset = 0; offset < file.size; offset += chunkBytes) {
      const chunk = new Uint8Array(await file.slice(offset, Math.min(file.size, offset + chunkBytes)).arrayBuffer());
      await files.appendImport(id, chunk);
    }
  } catch (e) {
    await files.cancelImport(id).catch(() => undefined);
    throw e;
  }
  return files.finishImport(id);
}
