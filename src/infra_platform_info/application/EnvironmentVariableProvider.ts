import { EnvironmentVariableProvider } from '../../cross_env';
import type { OsIdentifierService } from './OsIdentifierService';
import type { PlatformInfoProvider } from './PlatformInfoProvider';

/**
 * Reads the host's environment variables when the application behaves as Windows. Before the
 * platform information is initialised, and on the mobile systems, no variable has a value.
 */
export class EnvironmentVariableProviderImpl extends EnvironmentVariableProvider {
  constructor(
    private readonly platformInfo: PlatformInfoProvider,
    private readonly os: OsIdentifierService,
  ) {
    super();
  }

  get(variable: string): string | undefined {
    const host = this.platformInfo.hostInfo;
    if (!host || this.os.identifyRunningOs() !== 'windows') return undefined;
    return Object.hasOwn(host.environmentVariables, variable) ? host.environmentVariables[variable] : undefined;
  }
}
