/** Where profile assets and device images are found, built in and in the external profiles folder. */
export abstract class ProfileAssetPathProvider {
  abstract get deviceProfilesAssetDirectory(): string;
  abstract get uiProfilesAssetDirectory(): string;
  /** The external profiles directory of the storage paths. */
  abstract externalProfilesPath(): Promise<string>;
  abstract getBuiltInDeviceImagePath(name: string): string;
  abstract getExternalDeviceImagePath(name: string): Promise<string>;
}
