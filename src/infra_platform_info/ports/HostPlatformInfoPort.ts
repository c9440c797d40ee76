import { definePort } from '../../platform/channel';

/** The operating system the application behaves as; a host setting, since several flows branch on it. */
export type BehavesAs = 'android' | 'ios' | 'windows';

/** The device facts the host reports, by the names of `PlatformAttribute`. */
export interface HostDeviceAttributes {
  readonly manufacturer: string;
  readonly brand: string;
  readonly model: string;
  readonly operatingSystemVersion: string;
  readonly installationSource: string;
  readonly sdkVersion: string;
  readonly device: string;
}

/** What the host process tells about the machine it runs on. */
export interface HostPlatformInfo {
  /** The host's operating system as Node names it: "linux", "win32", "darwin". */
  readonly operatingSystem: string;
  readonly operatingSystemVersion: string;
  readonly hostName: string;
  /** The folder under which all of the application's data lives. */
  readonly applicationDataDirectory: string;
  readonly behavesAs: BehavesAs;
  readonly attributes: HostDeviceAttributes;
  /**
   * The host's environment variables that the application reads (their names begin with
   * "NALVO_"); the rest of the host's environment, which may hold secrets, is never sent.
   */
  readonly environmentVariables: Readonly<Record<string, string>>;
}

export abstract class HostPlatformInfoPort {
  abstract getHostPlatformInfo(): Promise<HostPlatformInfo>;
}

export const hostPlatformInfoPort = definePort<HostPlatformInfoPort>('HostPlatformInfo', { getHostPlatformInfo: 'call' });
