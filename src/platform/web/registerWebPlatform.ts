import { BuildEnvironment } from '../../cross_env';
import type { ServiceCollection } from '../../cross_ioc';
import { HostPlatformInfoPort, hostPlatformInfoPort } from '../../infra_platform_info';
import type { PlatformChannel } from '../channel';
import { ViteBuildEnvironment } from './ViteBuildEnvironment';

/** Registers the page's implementations of the platform ports: browser APIs or host proxies. */
export function registerWebPlatform(services: ServiceCollection, channel: PlatformChannel): void {
  services.addSingletonFactory(BuildEnvironment, () => new ViteBuildEnvironment());
  services.addSingletonFactory(HostPlatformInfoPort, () => channel.port(hostPlatformInfoPort));
}
