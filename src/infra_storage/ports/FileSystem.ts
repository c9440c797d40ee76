import type { Result } from '../../cross_common';
import type { FileReadException, FileWriteException } from '../domain/FileException';

/** How `writeFile` opens its file; every caller writes the whole file. */
export type FileOpenMode = 'write' | 'append';

export interface PickFileOptions {
  /**
   * The picked file is to be written back. Where the platform hands over a copy rather than the
   * file itself, the copy is kept among the user's documents, under its own name, not in the cache.
   */
  readonly asDocument?: boolean;
}

/** Files of the application, addressed by paths inside its own directories. */
export abstract class FileSystem {
  /** The path of the created file, or none on any failure. */
  abstract createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string | undefined>;
  abstract readFile(path: string): Promise<Result<string, FileReadException>>;
  /** None on success. */
  abstract writeFile(text: string, mode: FileOpenMode, path: string): Promise<FileWriteException | undefined>;
  /** The picked file's path, or none when the user cancels. */
  abstract pickFile(allowedExtensions: readonly string[], options?: PickFileOptions): Promise<string | undefined>;
  /**
   * The path to save a new file to, with an allowed extension; a name taken in the folder gets
   * the next free number ("batch (2).txt"), so a new file never replaces one. None when cancelled.
   */
  abstract saveFile(allowedExtensions: readonly string[], dialogTitle?: string): Promise<string | undefined>;
  /** Keeps a file the user dropped as a document that is written back (see `PickFileOptions`); none on failure. */
  abstract keepDocument(name: string, bytes: Uint8Array): Promise<string | undefined>;
  abstract openFile(path: string): Promise<void>;
  /** True when a file was removed; an absent file is no error. Only files of the application's own directories. */
  abstract deleteFile(path: string): Promise<boolean>;
}
