import type { PortRegistry } from '../platform/channel';
import { registerPlatformPorts, type NodePlatform, type PlatformPortsOptions } from '../platform/node';

/** The platform adapters the host offers the page: the Node platform's ports, nothing of its own. */
export function registerHostPorts(registry: PortRegistry, platform: NodePlatform, options: PlatformPortsOptions): void {
  registerPlatformPorts(registry, platform, options);
}
