import { hostPlatformInfoPort } from '../infra_platform_info';
import type { PortRegistry } from '../platform/channel';
import { NodeHostPlatformInfo } from '../platform/node';

export interface HostContext {
  readonly dataDirectory: string;
}

/** The platform adapters the host offers the page. */
export async function registerHostPorts(registry: PortRegistry, context: HostContext): Promise<void> {
  registry.register(hostPlatformInfoPort, new NodeHostPlatformInfo({ applicationDataDirectory: context.dataDirectory, behavesAs: 'windows' }));
}
