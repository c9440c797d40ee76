/*
 * Reads a simulated bus device through the host's serial channel, over a pseudo-terminal pair that
 * socat provides, and checks that a plugged simulated gateway reaches the application's scanner.
 * `beforeAll` brings up socat, then the platform, then the service locator, and the tests take the
 * scanner and the channel from that locator. The near end of the pair, `ends[0]`, belongs to the
 * channel and the far end, `ends[1]`, to the simulated gateway, which stays attached until
 * `afterAll` closes it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import {
  addDeviceCommunication,
  BaudRate,
  gatewayRequest,
  NuboResponse,
  NuboSlavePoolAccessRequestFactory,
  AddressMode,
  ReadFirmwareVersion,
  UsbGateway,
  UsbGatewayScanner,
  UsbGatewayType,
  VorqSerialChannelWrapper,
  VorqWiredNuboBusClient,
} from '../../../core_device_communication';
import { initializeServiceLocatorWith, setServiceLocator, type ServiceProvider } from '../../../cross_ioc';
import { LoggerFactoryImpl } from '../../../cross_logging';
import { addIsolateHelper, NamedPorts } from '../../../infra_isolate';
import { addUsbPlugin, VorqSerialChannel } from '../../../infra_usb_plugin';
import { addStorage } from '../../../infra_storage';
import { SimulatedBusDevice, SimulatedNuboBus, SimulatedVorqTool, SimulatedZovoGateway } from '../../../simulation';
import { createNodePlatform, type NodePlatform } from '../NodePlatform';
import { registerNodePlatform } from '../registerNodePlatform';
import { attachSimulatedGateway, type AttachedGateway } from './SimulatedGatewayOnSerialPort';

/**
 * One byte short of two full answers: the read comes back as four bytes and then three.
 */
const SERIAL = [0x9e, 0x6b, 0xeb, 0x9d, 0x00, 0x9e, 0xc9];

let socat: ChildProcess | undefined;
let ends: string[] = [];
let dir: string;
let provider: ServiceProvider;
let platform: NodePlatform;
let attached: AttachedGateway | undefined;

/** The two pseudo-terminals socat reports, once it says it moves data between them. */
function ptyPair(child: ChildProcess): Promise<string[]> {
  return new Promise((resolve, reject) => {
    let log = '';
    const timer = setTimeout(() => reject(new Error(`socat gave no pseudo-terminals: ${log}`)), 10_000);
    // Without a listener, a socat that cannot be started would surface as an uncaught error and
    // not as a failed setup.
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      // Output arrives in arbitrary pieces, so the search covers everything received so far. The
      // transfer-loop message follows the two names, so waiting for it also rules out a name that
      // is only half there.
      const names = [...log.matchAll(/PTY is (\S+)/g)].map((m) => m[1]);
      if (names.length === 2 && log.includes('starting data transfer loop')) {
        clearTimeout(timer);
        resolve(names);
      }
    });
  });
}

beforeAll(async () => {
  // socat reports the terminal names on stderr and only at this raised message level. Raw mode
  // without echo lets binary frames through unchanged.
  socat = spawn('socat', ['-d', '-d', 'pty,raw,echo=0', 'pty,raw,echo=0'], { stdio: ['ignore', 'ignore', 'pipe'] });
  ends = await ptyPair(socat);
  dir = await mkdtemp(join(tmpdir(), 'corvan-serial-'));
  LoggerFactoryImpl.useChannel(() => ({ send: () => undefined }));
  platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  provider = initializeServiceLocatorWith((services) => {
    registerNodePlatform(services, platform);
    addStorage(services);
    addIsolateHelper(services);
    addUsbPlugin(services);
    addDeviceCommunication(services);
  });
}, 30_000);

// Closes the gateway while its terminal still exists, and only then ends socat. Locator, logging
// and named ports are global state and are reset for whatever runs next in this process.
afterAll(async () => {
  await attached?.close();
  socat?.kill();
  setServiceLocator(undefined);
  LoggerFactoryImpl.reset();
  NamedPorts.reset();
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('the host platform', () => {
  it('reports a simulated gateway plugged in to the application as a USB gateway', async () => {
    // The gateway is there before the subscription starts, so the first change has to announce
    // what is already plugged in.
    platform.simulatedUsbGateways!.plug(new SimulatedVorqTool(new SimulatedNuboBus()));
    const first = await firstValueFrom(provider.get(UsbGatewayScanner).notifyChanges([UsbGatewayType.vorq], true));
    expect(first.isArrival).toBe(true);
    expect(String(first.gateway)).toBe(
      'UsbGateway(comPort: COM7, name: Corvan Vorq Service Tool (COM7), serialNumber: VQ000417, type: UsbGatewayType.vorq, firmwareVersion: N/A)',
    );
    platform.simulatedUsbGateways!.unplugAll();
  });
});

describe('the serial channel on a real serial port', () => {
  it('reads a device behind a simulated Zovo gateway at the far end of a pseudo-terminal pair, its port thread on a worker', async () => {
    const device = new SimulatedBusDevice({ addressMode: AddressMode.nubo_2 });
    device.pool.set(1001, Uint8Array.from(SERIAL));
    const zovo = new SimulatedZovoGateway(new SimulatedNuboBus([device]), { busBaudRate: 38400 });
    // Attached before the near end opens, so that the gateway is already listening when the first
    // command is sent.
    attached = await attachSimulatedGateway(zovo, ends[1], { baudRate: 38400, stopBits: 2, dtrControl: true, rtsControl: true });

    const gateway = new UsbGateway({ comPort: ends[0], name: 'Zovo', serialNumber: 'Z1', type: UsbGatewayType.corvanLink });
    const wrapper = new VorqSerialChannelWrapper(gateway, provider.get(VorqSerialChannel));
    await wrapper.open(BaudRate.cbr_38400, true);
    try {
      const client = new VorqWiredNuboBusClient(wrapper);
      // A single attempt, so that no retry hides a lost answer.
      const firmware = await client.invoke(gatewayRequest(new ReadFirmwareVersion()), { numOfAttempts: 1 });
      expect(new TextDecoder().decode(firmware.data)).toBe('1.4.2');
      const answers = await client.invokeList(NuboSlavePoolAccessRequestFactory.createReadRequests(AddressMode.nubo_2, 7, 1001));
      expect(answers).toEqual([new NuboResponse(SERIAL.slice(0, 4)), new NuboResponse(SERIAL.slice(4))]);
    } finally {
      // Runs on failure too, so the channel does not keep the near terminal open.
      await wrapper.close();
    }
    expect(wrapper.isOpen()).toBe(false);
  }, 30_000);
});
