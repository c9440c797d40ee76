import type { Result } from '../../cross_common';
import type { FileReadException, FileWriteException } from '../domain/FileException';

/** How `writeFile` opens its file; every caller writes the whole file. */
export type FileOpenMode = 'write' | 'append';

/**
 * A file the user picked to be written back: the file itself where the platform hands over its
 * path, else a copy of its name and bytes, which the caller keeps among the documents.
 */
export type PickedDocument =
  { readonly kind: 'original'; readonly path: string } | { readonly kind: 'copy'; readonly name: string; readonly bytes: Uint8Array };

/** Files of the application, addressed by paths inside its own directories. */
export abstract class FileSystem {
  /** The path of the created file, or none on any failure. */
  abstract createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string | undefined>;
  abstract readFile(path: string): Promise<Result<string, FileReadException>>;
  /** None on success. */
  abstract writeFile(text: string, mode: FileOpenMode, path: string): Promise<FileWriteException | undefined>;
  /** The picked file's path, or none when the user cancels. */
  abstract pickFile(allowedExtensions: readonly string[]): Promise<string | undefined>;
  /** A file to be written back, as the platform hands it over; none when the user cancels or the picker fails. */
  abstract pickDocument(allowedExtensions: readonly string[]): Promise<PickedDocument | undefined>;
  /**
   * The path to save a new file to, with an allowed extension; a name taken in the folder gets
   * the next free number ("batch (2).txt"), so a new file never replaces one. None when cancelled.
   */
  abstract saveFile(allowedExtensions: readonly string[], dialogTitle?: string): Promise<string | undefined>;
  /** Keeps a copy of a file the user handed over as a document that is written back; none on failure. */
  abstract keepDocument(name: string, bytes: Uint8Array): Promise<string | undefined>;
  abstract openFile(path: string): Promise<void>;
  /** True when a file was removed; an absent file is no error. Only files of the application's own directories. */
  abstract deleteFile(path: string): Promise<boolean>;
}
