// The host's database port as a page reaches it: served over a platform channel, here on a MessagePort.
import { MessageChannel } from 'node:worker_threads';
import { databasePort, type DatabasePort } from '../../src/infra_database/index';
import { PlatformChannel, PortRegistry } from '../../src/platform/channel/index';
import { MessagePortSocket, messagePortConnection, NodeDatabase, servePorts } from '../../src/platform/node/index';

/** A database port over the channel to a host's files in `directory`. */
export async function databaseThroughChannel(directory: string): Promise<{ port: DatabasePort; close: () => void }> {
  const registry = new PortRegistry();
  const served = new NodeDatabase(directory);
  registry.register(databasePort, served);
  const { port1, port2 } = new MessageChannel();
  servePorts(registry, messagePortConnection(port1));
  const channel = await PlatformChannel.open(new MessagePortSocket(port2));
  return {
    port: channel.port(databasePort),
    close: () => {
      channel.close();
      void served.closeAll();
    },
  };
}
