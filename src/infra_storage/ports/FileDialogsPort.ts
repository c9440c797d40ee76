import type { PickedDocument } from './FileSystem';

/**
 * The platform's file dialogs and its opening of a file with the default application. In the
 * page these are the browser's pickers and downloads; picked files are handed to the host, so
 * the answer is always a path inside the application's directories.
 */
export abstract class FileDialogsPort {
  /** The picked file's path, or null when the user cancels. */
  abstract pickFile(allowedExtensions: readonly string[]): Promise<string | null>;
  /** A file to be written back: its own host path where the host can pick it, else a copy; null when the user cancels. */
  abstract pickDocument(allowedExtensions: readonly string[]): Promise<PickedDocument | null>;
  /** The path the user chose to save to, as the dialog gives it, or null. */
  abstract saveFile(allowedExtensions: readonly string[], dialogTitle?: string): Promise<string | null>;
  abstract openFile(path: string): Promise<void>;
}
