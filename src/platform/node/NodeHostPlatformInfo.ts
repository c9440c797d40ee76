import { readFileSync } from 'node:fs';
import { arch, hostname, release, version } from 'node:os';
import { HostPlatformInfoPort, type BehavesAs, type HostDeviceAttributes, type HostPlatformInfo } from '../../infra_platform_info';

/** Only these of the host's environment variables reach the application: the rest may hold secrets. */
export const APPLICATION_VARIABLE_PREFIX = 'NALVO_';

function firmwareText(file: string): string {
  try {
    return readFileSync(file, 'utf8').trim();
  } catch {
    return '';
  }
}

export interface NodeHostPlatformInfoOptions {
  readonly applicationDataDirectory: string;
  readonly behavesAs: BehavesAs;
  readonly environment?: NodeJS.ProcessEnv;
}

export class NodeHostPlatformInfo extends HostPlatformInfoPort {
  constructor(private readonly options: NodeHostPlatformInfoOptions) {
    super();
  }

  async getHostPlatformInfo(): Promise<HostPlatformInfo> {
    const environment = this.options.environment ?? process.env;
    const variables: Record<string, string> = {};
    for (const [name, value] of Object.entries(environment)) {
      if (name.startsWith(APPLICATION_VARIABLE_PREFIX) && value !== undefined) variables[name] = value;
    }
    return {
      operatingSystem: process.platform,
      operatingSystemVersion: `${release()} ${version()}`.trim(),
      hostName: hostname(),
      applicationDataDirectory: this.options.applicationDataDirectory,
      behavesAs: this.options.behavesAs,
      attributes: this.attributes(),
      environmentVariables: variables,
    };
  }

  private attributes(): HostDeviceAttributes {
    const vendor = firmwareText('/sys/class/dmi/id/sys_vendor');
    return {
      manufacturer: vendor,
      brand: vendor,
      model: firmwareText('/sys/class/dmi/id/product_name'),
      operatingSystemVersion: release(),
      installationSource: '',
      // A desktop has no API level; an Android behaviour reports a current one.
      sdkVersion: this.options.behavesAs === 'android' ? '34' : '',
      device: arch(),
    };
  }
}
