import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';
import type { FileOpenMode } from './FileSystem';

/** One entry of a directory listing. */
export interface DirectoryEntry {
  readonly name: string;
  readonly path: string;
  readonly isDirectory: boolean;
  readonly size: number;
  /** Last modification, milliseconds since the epoch. */
  readonly modified: number;
}

/** One change inside a watched directory: an entry appeared, went or was renamed, or a file's content changed. */
export interface DirectoryChange {
  readonly kind: 'renamed' | 'changed';
  /** The changed entry's path, or the watched directory's when the host cannot name it. */
  readonly path: string;
}

/**
 * What the host's own file picker gave: the path of the file the user chose, or that the user
 * cancelled, or that the host has no picker to show (the page then offers its own).
 */
export type HostPickedDocument = { readonly kind: 'picked'; readonly path: string } | { readonly kind: 'cancelled' } | { readonly kind: 'noPicker' };

/**
 * The host's files, limited to the application's own directories: every path is resolved and
 * refused with `PathNotAllowedException` when it would leave them. Paths are the host's. The one
 * way past them is a file the user picked in the host's picker: the connection that asked for the
 * pick may then test for, read and replace that file, at the very path the pick gave.
 */
export abstract class HostFileSystemPort {
  abstract exists(path: string): Promise<boolean>;
  abstract readBytes(path: string): Promise<Uint8Array>;
  /** Creates the directory chain and the file (reused when it exists), writes and flushes the bytes; the file's path. */
  abstract createFile(bytes: Uint8Array, directory: string, fileName: string): Promise<string>;
  /** Writes (or, in append mode, appends) the text as UTF-8 under an exclusive lock of the file. */
  abstract writeText(path: string, text: string, mode: FileOpenMode): Promise<void>;
  /** Appends the text as UTF-8 under an exclusive lock, creating the file and its directory when missing. */
  abstract appendText(path: string, text: string): Promise<void>;
  abstract listDirectory(path: string): Promise<DirectoryEntry[]>;
  /** True when a file was removed; an absent file is no error. */
  abstract deleteFile(path: string): Promise<boolean>;
  abstract createDirectory(path: string): Promise<void>;
  /**
   * The changes inside a directory of the application, its subdirectories included, for as long
   * as the stream is subscribed; a directory that is missing or cannot be watched ends the stream
   * with an error.
   */
  abstract watchDirectory(path: string): Observable<DirectoryChange>;
  /**
   * Keeps bytes the user handed to the page (a picked file or picture) in the application's
   * cache and gives their path there; the name is cleaned before use.
   */
  abstract importFile(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Keeps bytes the user handed over as a document that the application writes back (a
   * production file): in the documents directory under its name, the same bytes reusing the file
   * there, other bytes taking the next free "name (2).txt"; its path there.
   */
  abstract keepDocument(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Lets the user pick a file to be written back (a production file) in the host's own picker,
   * limited to the extensions (without dots); one picker is open at a time.
   */
  abstract pickDocument(allowedExtensions: readonly string[]): Promise<HostPickedDocument>;
  /**
   * Starts keeping a large picked file, which then travels in chunks: `appendImport` adds each in
   * order, `finishImport` gives the file's path once it is whole, `cancelImport` drops it. The
   * answer is the import's id.
   */
  abstract startImport(name: string): Promise<string>;
  abstract appendImport(importId: string, bytes: Uint8Array): Promise<void>;
  abstract finishImport(importId: string): Promise<string>;
  abstract cancelImport(importId: string): Promise<void>;
}

export const hostFileSystemPort = definePort<HostFileSystemPort>('HostFileSystem', {
  exists: 'call',
  readBytes: 'call',
  createFile: 'call',
  writeText: 'call',
  appendText: 'call',
  listDirectory: 'call',
  deleteFile: 'call',
  createDirectory: 'call',
  watchDirectory: 'stream',
  importFile: 'call',
  keepDocument: 'call',
  pickDocument: 'call',
  startImport: 'call',
  appendImport: 'call',
  finishImport: 'call',
  cancelImport: 'call',
});
