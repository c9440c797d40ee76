import { definePort } from '../../platform/channel';

/** The host's directories of the application; every one lies below the host's data directory. */
export abstract class HostStoragePathsPort {
  /** The application's private documents directory. */
  abstract getDocumentsDirectory(): Promise<string>;
  /** The application's directory on external storage, or null when the platform has none. */
  abstract getExternalStorageDirectory(): Promise<string | null>;
  /** The private directory of the database; created when missing. */
  abstract getDatabaseDirectory(): Promise<string>;
  /** The directory `name` (one plain name) below `parent`, created with its parents when missing. */
  abstract ensureSubdirectory(parent: string, name: string): Promise<string>;
}

export const hostStoragePathsPort = definePort<HostStoragePathsPort>('HostStoragePaths', {
  getDocumentsDirectory: 'call',
  getExternalStorageDirectory: 'call',
  getDatabaseDirectory: 'call',
  ensureSubdirectory: 'call',
});
