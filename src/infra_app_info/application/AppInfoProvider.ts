/*
 * Answers what the running application is, from two sources: the package information, which
 * initialize() fetches and keeps, and the environment settings, asked for on each access. The
 * package name, application name and ICP getters go through initialized(), which throws until that
 * fetch has completed; the kind and the cloud target work without it.
 */
import { StateError } from '../../cross_common';
import { CorvanCloudTarget, type AppKind, type EnvVariablesRepository } from '../../cross_env';
import { App } from '../domain/App';
import type { PackageInfo, PackageInfoPort } from '../ports/PackageInfoPort';

export abstract class AppInfoProvider {
  abstract initialize(): Promise<void>;
  abstract get packageName(): string;
  abstract get appName(): string;
  abstract get appKind(): AppKind;
  abstract get corvanCloudTarget(): CorvanCloudTarget;
  abstract get isIcpCompliant(): boolean | undefined;
}

export class AppInfoProviderImpl extends AppInfoProvider {
  private info?: PackageInfo;

  constructor(
    private readonly env: EnvVariablesRepository,
    private readonly packageInfo: PackageInfoPort,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    this.info = await this.packageInfo.getPackageInfo();
  }

  get packageName(): string {
    return this.initialized().packageName;
  }

  get appName(): string {
    return this.initialized().appName;
  }

  get appKind(): AppKind {
    return this.env.get().appKind;
  }

  get corvanCloudTarget(): CorvanCloudTarget {
    // An environment that matches no cloud target counts as uat, so an unknown value neither fails
    // nor selects production.
    return CorvanCloudTarget.fromIdentifier(this.env.get().environment) ?? CorvanCloudTarget.uat;
  }

  get isIcpCompliant(): boolean | undefined {
    // Undefined has two meanings: no edition has this package name, or the edition found carries
    // no flag. Neither is the same as false.
    return App.fromBundleId(this.initialized().packageName)?.isIcpCompliant;
  }

  private initialized(): PackageInfo {
    if (!this.info) throw new StateError('AppInfoProviderImpl has not been initialized. Call initialize() first.');
    return this.info;
  }
}
