import type { PackageInfo, PackageInfoPort } from '../ports/PackageInfoPort';

export abstract class AppVersionProvider {
  abstract version(): Promise<string>;
  abstract buildNumber(): Promise<string>;

  /** The version text the app reports itself by: "6.15.1+3478", with "." and the source revision when there is one. */
  async versionText(sourceRevision?: string): Promise<string> {
    const version = `${await this.version()}+${await this.buildNumber()}`;
    return sourceRevision ? `${version}.${sourceRevision}` : version;
  }
}

/** Reads the package information on first use and keeps it. */
export class AppVersionProviderImpl extends AppVersionProvider {
  private info?: Promise<PackageInfo>;

  constructor(private readonly packageInfo: PackageInfoPort) {
    super();
  }

  async version(): Promise<string> {
    return (await this.read()).version;
  }

  async buildNumber(): Promise<string> {
    return (await this.read()).buildNumber;
  }

  private read(): Promise<PackageInfo> {
    this.info ??= this.packageInfo.getPackageInfo().catch((e: unknown) => {
      this.info = undefined;
      throw e;
    });
    return this.info;
  }
}
