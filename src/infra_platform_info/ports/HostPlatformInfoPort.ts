import { definePort } from '../../platform/channel';

/** What the host process tells about the machine it runs on. */
export interface HostPlatformInfo {
  /** The host's operating system as Node names it: "linux", "win32", "darwin". */
  readonly operatingSystem: string;
  readonly operatingSystemVersion: string;
  readonly hostName: string;
  /** The folder under which all of the application's data lives. */
  readonly applicationDataDirectory: string;
}

export abstract class HostPlatformInfoPort {
  abstract getHostPlatformInfo(): Promise<HostPlatformInfo>;
}

export const hostPlatformInfoPort = definePort<HostPlatformInfoPort>('HostPlatformInfo', { getHostPlatformInfo: 'call' });
