import { StateError } from '../../cross_common';
import type { PlatformAttribute } from '../domain/PlatformEnums';
import { platformAttributes } from '../domain/PlatformEnums';
import type { HostPlatformInfo, HostPlatformInfoPort } from '../ports/HostPlatformInfoPort';

/** The device's package and device facts, read once at start-up. */
export abstract class PlatformInfoProvider {
  abstract initialize(): Promise<void>;
  abstract get infos(): ReadonlyMap<PlatformAttribute, string>;
  /** The host's report behind `infos`; none before `initialize` has completed. */
  abstract get hostInfo(): HostPlatformInfo | undefined;
}

export class PlatformInfoProviderAndroid extends PlatformInfoProvider {
  private host?: HostPlatformInfo;
  private attributes?: ReadonlyMap<PlatformAttribute, string>;
  private pending?: Promise<void>;

  constructor(private readonly port: HostPlatformInfoPort) {
    super();
  }

  initialize(): Promise<void> {
    this.pending ??= this.port.getHostPlatformInfo().then(
      (info) => {
        this.host = info;
        this.attributes = new Map(platformAttributes.map((a) => [a, (info.attributes[a] as string | undefined) ?? '']));
      },
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }

  get infos(): ReadonlyMap<PlatformAttribute, string> {
    if (!this.attributes) {
      throw new StateError('PlatformInfoProviderAndroid has not been initialized. Call initialize() first.');
    }
    return this.attributes;
  }

  get hostInfo(): HostPlatformInfo | undefined {
    return this.host;
  }
}
