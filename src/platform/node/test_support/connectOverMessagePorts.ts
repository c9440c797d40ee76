import { MessageChannel } from 'node:worker_threads';
import { PlatformChannel, type PortRegistry } from '../../channel';
import { MessagePortSocket, messagePortConnection } from '../MessagePortSocket';
import { servePorts } from '../PortServer';

/** A page's connection as the host serves one: its own ports, over a message channel, ended when it closes. */
export async function connectOverMessagePorts(registry: PortRegistry): Promise<{ channel: PlatformChannel; close: () => Promise<void> }> {
  const pipe = new MessageChannel();
  const ports = registry.connect();
  const gone = new Promise<void>((resolve) => pipe.port1.on('close', () => void ports.close().then(resolve)));
  servePorts(ports, messagePortConnection(pipe.port1));
  const channel = await PlatformChannel.open(new MessagePortSocket(pipe.port2));
  return {
    channel,
    close: async () => {
      pipe.port2.close();
      await gone;
    },
  };
}
