/** The directories where the application keeps its own files; paths on the host. */
export abstract class StoragePathProvider {
  abstract getDocumentsDirectory(): Promise<string>;
  /** Created with its parents when missing. */
  abstract getReportsDirectory(): Promise<string>;
  abstract getLogFileDirectory(): Promise<string>;
  abstract getExternalProfilesDirectory(): Promise<string>;
  /** The directory of the database file; created when missing. */
  abstract getDatabaseDirectory(): Promise<string>;
}
