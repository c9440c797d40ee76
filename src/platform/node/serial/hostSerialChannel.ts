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
  // The port thread starts again at every baud-rate change: on the worker of the thread before it.
  const workers = new NodeWorkerLauncher(options, portThreadPorts, undefined, true);
  const launcher = new WorkerPortThreadLauncher(new IsolateHelperImpl(() => HOST_THREAD_TOKEN), workers);
  return new VorqSerialChannelService(new VorqSerialChannelImpl(session, launcher), async () => {
    await workers.dispose();
    await session.dispose();
  });
}
