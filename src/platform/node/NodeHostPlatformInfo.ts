import { hostname, release, version } from 'node:os';
import { HostPlatformInfoPort, type HostPlatformInfo } from '../../infra_platform_info';

export class NodeHostPlatformInfo extends HostPlatformInfoPort {
  constructor(private readonly applicationDataDirectory: string) {
    super();
  }

  async getHostPlatformInfo(): Promise<HostPlatformInfo> {
    return {
      operatingSystem: process.platform,
      operatingSystemVersion: `${release()} ${version()}`.trim(),
      hostName: hostname(),
      applicationDataDirectory: this.applicationDataDirectory,
    };
  }
}
