/** The installed package as the platform reports it. */
export interface PackageInfo {
  readonly packageName: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The platform's package information; registered by the platform layer. */
export abstract class PackageInfoPort {
  abstract getPackageInfo(): Promise<PackageInfo>;
}
