import type { PortRegistry } from '../platform/channel';
import { registerPlatformPorts, type NodePlatform } from '../platform/node';

/** The platform adapters the host offers the page: the Node platform's ports, nothing of its own. */
export function registerHostPorts(registry: PortRegistry, platform: NodePlatform): void {
  registerPlatformPorts(registry, platform);
}
