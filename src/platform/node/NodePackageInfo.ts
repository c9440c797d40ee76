import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PackageInfoPort, type PackageInfo } from '../../infra_app_info';

/** The package information of a Node process: the build values of its environment, else the project's. */
export class NodePackageInfo extends PackageInfoPort {
  constructor(
    private readonly projectRoot: string,
    private readonly env: NodeJS.ProcessEnv = process.env,
  ) {
    super();
  }

  async getPackageInfo(): Promise<PackageInfo> {
    const pkg = JSON.parse(readFileSync(join(this.projectRoot, 'package.json'), 'utf8')) as { version: string };
    const value = (name: string) => (this.env[name] ? this.env[name] : undefined);
    return {
      packageName: value('VITE_APPLICATION_ID') ?? 'com.corvan.assistant2',
      appName: value('VITE_APP_NAME') ?? 'Corvan Assistant',
      version: value('VITE_APP_VERSION') ?? pkg.version,
      buildNumber: value('VITE_BUILD_NUMBER') ?? '1',
    };
  }
}
