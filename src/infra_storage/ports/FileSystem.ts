import type { Result } from '../../cross_common';
import type { FileReadException, FileWriteException } from '../domain/FileException';

/** How `writeFile` opens its file; every caller writes the whole file. */
export type FileOpenMode = 'write' | 'append';

/** Files of the application, addressed by paths inside its own directories. */
export abstract class FileSystem {
  /** The path of the created file, or none on any failure. */
  abstract createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string | undefined>;
  abstract readFile(path: string): Promise<Result<string, FileReadException>>;
  /** None on success. */
  abstract writeFile(text: string, mode: FileOpenMode, path: string): Promise<FileWriteException | undefined>;
  /** The picked file's path, or none when the user cancels. */
  abstract pickFile(allowedExtensions: readonly string[]): Promise<string | undefined>;
  abstract saveFile(allowedExtensions: readonly string[]): Promise<string | undefined>;
  abstract openFile(path: string): Promise<void>;
}
