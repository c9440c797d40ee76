import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  registerSerialErrorsFromChannel,
  serialPortsPort,
  vorqSerialChannelPort,
  Win32Exception,
  type SerialPortSettings,
} from '../../../infra_usb_plugin';
import { SimulatedNuboBus, SimulatedVorqTool, type SimulatedGateway } from '../../../simulation';
import { PortRegistry } from '../../channel';
import { createNodePlatform, type NodePlatform } from '../NodePlatform';
import { registerPlatformPorts } from '../registerPlatformPorts';
import { connectOverMessagePorts } from '../test_support/connectOverMessagePorts';

const SETTINGS: SerialPortSettings = { baudRate: 38400, stopBits: 2, dtrControl: true, rtsControl: true };

let dir: string;
let platform: NodePlatform;
let registry: PortRegistry;

/** A Vorq tool that says when its port has been closed. */
class WatchedTool implements SimulatedGateway {
  private readonly tool = new SimulatedVorqTool(new SimulatedNuboBus());
  readonly portName = this.tool.portName;
  readonly type = this.tool.type;
  closed!: Promise<void>;

  presence() {
    return this.tool.presence();
  }

  openLine(settings: SerialPortSettings, onClosed: () => void) {
    let closed!: () => void;
    this.closed = new Promise((resolve) => (closed = resolve));
    return this.tool.openLine(settings, () => {
      onClosed();
      closed();
    });
  }
}

/** A connection as the host serves one: its own ports, ended when it closes. */
async function connect() {
  const { channel, close } = await connectOverMessagePorts(registry);
  registerSerialErrorsFromChannel(channel.remoteErrors);
  return { serial: channel.port(serialPortsPort), serialChannel: channel.port(vorqSerialChannelPort), close };
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-connections-'));
  platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  registry = new PortRegistry();
  registerPlatformPorts(registry, platform);
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('serial ports served per connection', () => {
  it('belong to the connection that opened them, and close when it goes', async () => {
    const tool = new WatchedTool();
    platform.simulatedUsbGateways!.plug(tool);
    const owner = await connect();
    const other = await connect();
    const handle = await owner.serial.open(tool.portName, SETTINGS);

    await expect(other.serial.purge(handle)).rejects.toEqual(new Win32Exception('PurgeComm FAILED!', 6));
    await other.serial.close(handle);
    await owner.serial.purge(handle);
    await expect(other.serial.open(tool.portName, SETTINGS)).rejects.toEqual(new Win32Exception('CreateFile FAILED!', 5));

    await owner.close();
    await tool.closed;
    const again = await other.serial.open(tool.portName, SETTINGS);
    await other.serial.close(again);
    await other.close();
    platform.simulatedUsbGateways!.unplugAll();
  });

  it('give each connection a serial channel of its own, closed when the connection goes', async () => {
    const tool = new WatchedTool();
    platform.simulatedUsbGateways!.plug(tool);
    const owner = await connect();
    const other = await connect();
    await owner.serialChannel.open(tool.portName, 38400, 'master');
    await expect(other.serialChannel.open(tool.portName, 38400, 'master')).rejects.toEqual(new Win32Exception('CreateFile FAILED!', 5));

    await owner.close();
    await tool.closed;
    await other.serialChannel.open(tool.portName, 38400, 'master');
    await other.serialChannel.close();
    await other.close();
    platform.simulatedUsbGateways!.unplugAll();
    // Each open waits out the tool's bus-state analysis in real time (a few seconds idle); a full parallel run stretches it.
  }, 90_000);
});
