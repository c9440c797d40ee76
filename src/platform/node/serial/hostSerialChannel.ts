import { IsolateHelperImpl } from '../../../infra_isolate';
import {
  serialPortsPort,
  VorqSerialChannelImpl,
  VorqSerialChannelService,
  WorkerPortThreadLauncher,
  type SerialPortHub,
} from '../../../infra_usb_plugin';
import { PortRegistry } from '../../channel';
import type { ResolvedNodePlatformOptions } from '../NodePlatform';
import { HOST_THREAD_TOKEN, NodeWorkerLauncher } from '../NodeWorkerLauncher';

/**
 * A serial channel on the host, for one user: it opens its ports through a session of its own, and
 * its port thread runs on a host worker that reaches nothing but that session.
 */
export function hostSerialChannel(hub: SerialPortHub, options: ResolvedNodePlatformOptions): VorqSerialChannelService {
  const session = hub.session();
  const portThreadPorts = new PortRegistry();
  portThreadPorts.register(serialPortsPort, session);
  const launcher = new WorkerPortThreadLauncher(new IsolateHelperImpl(() => HOST_THREAD_TOKEN), new NodeWorkerLauncher(options, portThreadPorts));
  return new VorqSerialChannelService(new VorqSerialChannelImpl(session, launcher), () => session.dispose());
}
