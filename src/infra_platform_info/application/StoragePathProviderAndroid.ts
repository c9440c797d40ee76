import { MissingDirectoryException } from '../../infra_storage';
import type { HostStoragePathsPort } from '../ports/HostStoragePathsPort';
import { StoragePathProvider } from '../ports/StoragePathProvider';

/** The application's directories: documents privately, reports, logs and profiles on external storage. */
export class StoragePathProviderAndroid extends StoragePathProvider {
  constructor(private readonly host: HostStoragePathsPort) {
    super();
  }

  getDocumentsDirectory(): Promise<string> {
    return this.host.getDocumentsDirectory();
  }

  getReportsDirectory(): Promise<string> {
    return this.external('reports');
  }

  getLogFileDirectory(): Promise<string> {
    return this.external('logs');
  }

  getExternalProfilesDirectory(): Promise<string> {
    return this.external('profiles');
  }

  getDatabaseDirectory(): Promise<string> {
    return this.host.getDatabaseDirectory();
  }

  private async external(name: string): Promise<string> {
    const base = await this.host.getExternalStorageDirectory();
    if (!base) throw new MissingDirectoryException('No external storage directory could be provided on Android');
    return this.host.ensureSubdirectory(base, name);
  }
}
