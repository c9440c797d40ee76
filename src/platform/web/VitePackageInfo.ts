import { PackageInfoPort, type PackageInfo } from '../../infra_app_info';

/** The package information Vite fixed into the page (and its workers) when it was built. */
export class VitePackageInfo extends PackageInfoPort {
  async getPackageInfo(): Promise<PackageInfo> {
    const env = import.meta.env as Record<string, string | undefined>;
    const value = (name: string) => (env[name] ? env[name] : undefined);
    return {
      packageName: value('VITE_APPLICATION_ID') ?? 'com.corvan.assistant2',
      appName: value('VITE_APP_NAME') ?? 'Corvan Assistant',
      version: value('VITE_APP_VERSION') ?? '',
      buildNumber: value('VITE_BUILD_NUMBER') ?? '',
    };
  }
}
