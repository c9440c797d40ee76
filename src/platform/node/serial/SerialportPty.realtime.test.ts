/*
 * Runs the host's serial channel against simulated gateways over one pseudo-terminal pair, which a
 * socat process started in `beforeAll` keeps up for all suites. The code under test opens
 * `ends[0]`, and a simulated gateway or the bare port binding opens `ends[1]`. Since the suites
 * share the pair and the far end is opened with a lock, each test has to close its ports before
 * the next one opens them. The first suites take services from the locator, while the last one
 * builds its own channel through `wire`, so that it can record the time of every read, write and
 * line change at the near device.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SerialPort } from 'serialport';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { addDeviceCommunication } from '../../../core_device_communication';
import { BaudRate, NuboResponse, NuboSlavePoolAccessRequestFactory, AddressMode, ReadFirmwareVersion } from '../../../core_nubo_protocol';
import {
  gatewayRequest,
  NuboBusState,
  UsbGateway,
  UsbGatewayScanner,
  UsbGatewayType,
  VorqSerialChannelWrapper,
  VorqWiredNuboBusClient,
  addWiredBus,
} from '../../../core_wired_bus';
import { initializeServiceLocatorWith, setServiceLocator, type ServiceProvider } from '../../../cross_ioc';
import { LoggingRuntime } from '../../../cross_logging';
import { addIsolateHelper, NamedPorts } from '../../../infra_isolate';
import {
  addUsbPlugin,
  FrameTooLongException,
  LineErrorBits,
  MAX_FRAME_LENGTH,
  ReadResult,
  SerialPortHub,
  VorqSerialChannel,
  VorqSerialChannelProxy,
  type LineState,
  type VorqSerialChannelService,
} from '../../../infra_usb_plugin';
import { addStorage } from '../../../infra_storage';
import { SimulatedBusDevice, SimulatedNuboBus, SimulatedVorqTool, SimulatedZovoGateway } from '../../../simulation';
import { createNodePlatform, type NodePlatform } from '../NodePlatform';
import { registerNodePlatform } from '../registerNodePlatform';
import { hostSerialChannel } from './hostSerialChannel';
import { SerialportLineProvider } from './SerialportLineProvider';
import { attachSimulatedGateway, type AttachedGateway } from './SimulatedGatewayOnSerialPort';

/**
 * Seven bytes, so that a read of this pool needs two requests: the answers below are the first
 * four bytes, 9e 6b eb 9d, and the remaining three, 00 9e c9.
 */
const SERIAL = [0x9e, 0x6b, 0xeb, 0x9d, 0x00, 0x9e, 0xc9];

let socat: ChildProcess | undefined;
let ends: string[] = [];
let dir: string;
let provider: ServiceProvider;
let platform: NodePlatform;
/**
 * Kept outside the test so that `afterAll` can still close the gateway when the test fails before
 * reaching its own `finally`, for instance while opening the wrapper.
 */
let attached: AttachedGateway | undefined;

/** The two pseudo-terminals socat reports, once it says it moves data between them. */
function ptyPair(child: ChildProcess): Promise<string[]> {
  return new Promise((resolve, reject) => {
    let log = '';
    // The text collected so far goes into the message, because socat's own output is the best hint
    // at why the pair did not come up.
    const timer = setTimeout(() => reject(new Error(`socat gave no pseudo-terminals: ${log}`)), 10_000);
    // Raised when the process cannot be started, such as when socat is not installed. Without this
    // handler the event would be thrown as an uncaught error.
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      // The whole log is searched again on every chunk, since a chunk may end in the middle of a
      // line. A name cut short that way is not used: the pair is taken only once the later
      // transfer-loop message is there too, and by then both name lines are complete.
      const names = [...log.matchAll(/PTY is (\S+)/g)].map((m) => m[1]);
      if (names.length === 2 && log.includes('starting data transfer loop')) {
        clearTimeout(timer);
        resolve(names);
      }
    });
  });
}

beforeAll(async () => {
  // The doubled `-d` makes socat print the notices that `ptyPair` waits for, and they come on
  // stderr, the one stream that is piped. `raw` and `echo=0` keep the terminals from altering
  // bytes or sending them back to the writer.
  socat = spawn('socat', ['-d', '-d', 'pty,raw,echo=0', 'pty,raw,echo=0'], { stdio: ['ignore', 'ignore', 'pipe'] });
  ends = await ptyPair(socat);
  dir = await mkdtemp(join(tmpdir(), 'corvan-serial-'));
  // Log entries are dropped, so the test output stays readable.
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
  platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  provider = initializeServiceLocatorWith((services) => {
    registerNodePlatform(services, platform);
    addStorage(services);
    addIsolateHelper(services);
    addUsbPlugin(services);
    addDeviceCommunication(services);
    addWiredBus(services);
  });
}, 30_000);

// The gateway lets go of its terminal before socat is killed and the pair disappears. The optional
// calls and the check on `dir` cover a `beforeAll` that failed halfway, so that its error is not
// buried under a second one.
afterAll(async () => {
  await attached?.close();
  socat?.kill();
  setServiceLocator(undefined);
  LoggingRuntime.reset();
  NamedPorts.reset();
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('the host platform', () => {
  it('reports a simulated gateway plugged in to the application as a USB gateway', async () => {
    // Plugged in before anyone subscribes: the scanner has to report a gateway that is already
    // present as an arrival too.
    platform.simulatedUsbGateways!.plug(new SimulatedVorqTool(new SimulatedNuboBus()));
    const first = await firstValueFrom(provider.get(UsbGatewayScanner).notifyChanges([UsbGatewayType.vorq], true));
    expect(first.isArrival).toBe(true);
    expect(String(first.gateway)).toBe(
      'UsbGateway(comPort: COM7, name: Corvan Vorq Service Tool (COM7), serialNumber: VQ000417, type: UsbGatewayType.vorq, firmwareVersion: N/A)',
    );
    // The platform object is shared by the whole run, so the plugged gateway is taken out again.
    platform.simulatedUsbGateways!.unplugAll();
  });
});

describe('the serial channel on a real serial port', () => {
  it('reads a device behind a simulated Zovo gateway at the far end of a pseudo-terminal pair, its port thread on a host worker', async () => {
    const device = new SimulatedBusDevice({ addressMode: AddressMode.nubo_2 });
    device.pool.set(1001, Uint8Array.from(SERIAL));
    const zovo = new SimulatedZovoGateway(new SimulatedNuboBus([device]), { busBaudRate: 38400 });
    attached = await attachSimulatedGateway(zovo, ends[1], { baudRate: 38400, stopBits: 2, dtrControl: true, rtsControl: true });

    const gateway = new UsbGateway({ comPort: ends[0], name: 'Zovo', serialNumber: 'Z1', type: UsbGatewayType.corvanLink });
    const wrapper = new VorqSerialChannelWrapper(gateway, provider.get(VorqSerialChannel));
    await wrapper.open(BaudRate.cbr_38400, true);
    try {
      const client = new VorqWiredNuboBusClient(wrapper);
      // With a single attempt, a lost or damaged answer fails the test instead of being covered by
      // a retry.
      const firmware = await client.invoke(gatewayRequest(new ReadFirmwareVersion()), { numOfAttempts: 1 });
      expect(new TextDecoder().decode(firmware.data)).toBe('1.4.2');
      const answers = await client.invokeList(NuboSlavePoolAccessRequestFactory.createReadRequests(AddressMode.nubo_2, 7, 1001));
      expect(answers).toEqual([new NuboResponse(SERIAL.slice(0, 4)), new NuboResponse(SERIAL.slice(4))]);
    } finally {
      // The near end closes first, then the gateway, which frees `ends[1]` for the suites below.
      // Clearing `attached` afterwards keeps `afterAll` from closing the same gateway twice.
      await wrapper.close();
      await attached.close();
      attached = undefined;
    }
    expect(wrapper.isOpen()).toBe(false);
  }, 30_000);
});

describe('line errors of a real serial port', () => {
  it('are marked by the terminal driver once the port is open: a received FF comes doubled and is read as one', async () => {
    const provider = new SerialportLineProvider({ marking: () => 'driver' });
    const line = await provider.open(ends[0], { baudRate: 38400, stopBits: 2, dtrControl: true, rtsControl: true });
    // No gateway here: the test holds the far end itself, so it decides exactly which bytes cross
    // the pair.
    const far = await SerialPort.binding.open({ path: ends[1], baudRate: 38400, lock: true });
    try {
      // Terminal settings belong to the device and not to one open handle, so a separate process
      // sees what the provider has set. It must run while the line is open.
      const settings = execFileSync('stty', ['-F', ends[0], '-a']).toString();
      // Marks need `parmrk` and `inpck` on with `ignpar` off. `ignbrk` and `brkint` must be off as
      // well, or a break would be discarded or turned into a flush and signal instead of being
      // marked.
      expect(settings.split(/\s+/)).toEqual(expect.arrayContaining(['-ignpar', 'parmrk', 'inpck', '-ignbrk', '-brkint']));
      // Subscribed before the write, so that the event cannot pass unseen.
      const received = firstValueFrom(line.events);
      // The driver hands these three bytes to the near end as 41 ff ff 42, because a lone ff would
      // introduce a mark. The decoder has to fold the pair back into one.
      await far.write(Buffer.from([0x41, 0xff, 0x42]));
      expect(await received).toEqual({ kind: 'data', bytes: Uint8Array.of(0x41, 0xff, 0x42), receivedAt: expect.any(Number) });
    } finally {
      await line.close();
      await far.close();
    }
  });
});

describe('the serial channel on a pseudo-terminal pair, in real time', () => {
  // These alone run on real timers: what they check is the timing on the line.
  const TOLERANCE = 2;
  const SETTINGS = { baudRate: 38400, stopBits: 2, dtrControl: true, rtsControl: true } as const;

  /** What the near end did at its device, when it did it. */
  type DeviceEvent =
    | { readonly at: number; readonly kind: 'read' | 'write'; readonly bytes: Uint8Array }
    | { readonly at: number; readonly kind: 'lines'; readonly lines: LineState };

  // Everything one test has open, plus the recorded events. `device` is the very array the port
  // proxy appends to, so a test sees new events without asking for them.
  interface Wired {
    readonly far: AttachedGateway;
    readonly channel: VorqSerialChannelService;
    readonly wrapper: VorqSerialChannelWrapper;
    readonly device: DeviceEvent[];
  }

  // Set by `wire` and cleared by `afterEach`, so the ports are released even when an expectation
  // fails in the middle of a test.
  let wired: Wired | undefined;

  afterEach(async () => {
    // Taken down from the user inwards: the wrapper closes its port, then the channel is disposed
    // of, and the far end goes last because the near end's line changes are still led to it.
    await wired?.wrapper.close();
    await wired?.channel.dispose();
    await wired?.far.close();
    wired = undefined;
  });

  /**
   * The near end's port library, recording when bytes and line changes reach the device and
   * leading the modem lines and break to the far end beside the pseudo-terminal, which carries
   * neither: the far end sees them as a cable's wires would. The times are taken here, where
   * the bytes enter and leave the device: the pair's relay through socat adds its own half
   * millisecond each way, with spikes of several, which no serial line has.
   */
  function wiredTo(far: AttachedGateway, device: DeviceEvent[]): typeof SerialPort.binding {
    const binding = SerialPort.binding;
    return {
      list: () => binding.list(),
      open: async (options: Parameters<typeof binding.open>[0]) => {
        const port = await binding.open(options);
        // Only `set`, `write` and `read` are replaced; anything else reaches the real port
        // unchanged.
        return new Proxy(port, {
          get: (target, name) => {
            if (name === 'set') {
              return async (set: { dtr?: boolean; rts?: boolean; brk?: boolean }) => {
                // Lines left out of a call count as DTR and RTS on and break off, so `{ brk: true
                // }` is passed on as all three true. The real port's `set` is not called.
                const lines = { dtr: set.dtr ?? true, rts: set.rts ?? true, brk: set.brk ?? false };
                device.push({ at: performance.now(), kind: 'lines', lines });
                await far.setLines(lines);
              };
            }
            if (name === 'write') {
              return (bytes: Buffer) => {
                // Stamped before the bytes are handed over, and copied so that the record does not
                // change if the sender reuses its buffer.
                device.push({ at: performance.now(), kind: 'write', bytes: Uint8Array.from(bytes) });
                return target.write(bytes);
              };
            }
            if (name === 'read') {
              return async (buffer: Buffer, offset: number, length: number) => {
                const read = await target.read(buffer, offset, length);
                // Stamped once the read has completed, which is when the bytes have arrived. Only
                // the `bytesRead` bytes from `offset` on belong to this read, and they are copied
                // because a port buffer is commonly filled again.
                device.push({ at: performance.now(), kind: 'read', bytes: Uint8Array.from(buffer.subarray(offset, offset + read.bytesRead)) });
                return read;
              };
            }
            const value: unknown = Reflect.get(target, name, target);
            // Methods are bound to the real port, so their `this` is not the proxy. Calls the port
            // makes to itself therefore do not show up in the record.
            return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
          },
        });
      },
    } as typeof SerialPort.binding;
  }

  /** A simulated gateway at the far end that marks line errors as a driver would, the host's serial channel at the near end. */
  async function wire(
    gateway: SimulatedVorqTool | SimulatedZovoGateway,
    converterProtocol: boolean,
    onCommand: (far: AttachedGateway) => void = () => undefined,
  ): Promise<Wired> {
    const device: DeviceEvent[] = [];
    // The type is written out because the callback in the initializer refers to `far` itself. The
    // callback uses it only when bytes arrive from the near end, which is opened further down,
    // after the assignment.
    const far: AttachedGateway = await attachSimulatedGateway(gateway, ends[1], SETTINGS, {
      markLineErrors: true,
      onTraffic: (direction) => direction === 'toGateway' && onCommand(far),
    });
    // `peer` matches `markLineErrors` at the far end: the marks are written there as ordinary
    // bytes, and the near end decodes them without expecting any from its own terminal driver.
    const hub = new SerialPortHub([new SerialportLineProvider({ binding: wiredTo(far, device), marking: () => 'peer' })]);
    const channel = hostSerialChannel(hub, platform.options);
    const type = converterProtocol ? UsbGatewayType.corvanLink : UsbGatewayType.vorq;
    const wrapper = new VorqSerialChannelWrapper(
      new UsbGateway({ comPort: ends[0], name: 'Gateway', serialNumber: 'G1', type }),
      new VorqSerialChannelProxy(channel),
    );
    await wrapper.open(BaudRate.cbr_38400, converterProtocol);
    wired = { far, channel, wrapper, device };
    return wired;
  }

  function deviceWithSerial(): SimulatedBusDevice {
    const device = new SimulatedBusDevice({ addressMode: AddressMode.nubo_2 });
    device.pool.set(1001, Uint8Array.from(SERIAL));
    return device;
  }

  // Sorts a copy, as `sort` would reorder the caller's array. For seven values it picks index 3,
  // so up to three outliers on one side cannot move the result beyond the other values.
  const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  it('sends the analysis pulses and keeps the command delay as the bus needs them', async () => {
    const { wrapper, device } = await wire(new SimulatedVorqTool(new SimulatedNuboBus([deviceWithSerial()])), false);

    // The tool gives the pulses back as breaks: a powered bus, seen as line errors through the marks.
    expect(await wrapper.getNuboBusState()).toEqual(new NuboBusState(true, false, false));
    const breaks = device.flatMap((e) => (e.kind === 'lines' ? [{ at: e.at, brk: e.lines.brk }] : []));
    // Keeps an entry only where the break state changes, as a DTR or RTS change repeats the old
    // one, and then takes the last four. States false, false, true, false, true, false shrink to
    // false, true, false, true, false, and the slice leaves the two pulses without what opening
    // the port recorded.
    const edges = breaks.filter((b, i) => i === 0 || b.brk !== breaks[i - 1].brk).slice(-4);
    expect(edges.map((e) => e.brk)).toEqual([true, false, true, false]);
    const [on1, off1, on2, off2] = edges.map((e) => e.at);
    // Each edge against the first, as scheduled: 13 ms on, 21 ms off, 13 ms on. A loaded machine may make an
    // edge late, which shortens the interval after it, but it can never bring one early.
    for (const [measured, specified] of [
      [off1 - on1, 13],
      [on2 - on1, 34],
      [off2 - on1, 47],
    ]) {
      expect(measured).toBeGreaterThanOrEqual(specified - TOLERANCE);
      // With a tolerance of 2 ms the first edge may fall between 11 and 29 ms, the second between
      // 32 and 50, and the third between 45 and 63.
      expect(measured).toBeLessThanOrEqual(specified + 8 * TOLERANCE);
    }

    // From an answer's last byte to the next command of the same list: 2 ms at 38400 baud.
    const client = new VorqWiredNuboBusClient(wrapper);
    const delays: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Emptied in place, because the proxy holds on to this same array; a new one would stay
      // empty. Each round then sees its own events only.
      device.length = 0;
      const answers = await client.invokeList(NuboSlavePoolAccessRequestFactory.createReadRequests(AddressMode.nubo_2, 7, 1001));
      expect(answers).toEqual([new NuboResponse(SERIAL.slice(0, 4)), new NuboResponse(SERIAL.slice(4))]);
      // The list sends two commands, so the last write is the second one, and the record just
      // before it stands for the end of the first answer.
      const second = device.findLastIndex((e) => e.kind === 'write');
      delays.push(device[second].at - device[second - 1].at);
    }
    // Never early; a busy machine can only make it later, so the upper bound leaves room for load.
    expect(median(delays)).toBeGreaterThanOrEqual(2 - TOLERANCE);
    expect(median(delays)).toBeLessThanOrEqual(2 + 4 * TOLERANCE);
  }, 30_000);

  // Both kinds of line error have to end in the same result, although they reach the near end as
  // different marks.
  it.each([
    ['a break', LineErrorBits.break],
    ['a framing error', LineErrorBits.framing],
  ])(
    'takes %s from the far end during an exchange as a collision',
    async (_name, errors) => {
      // Nobody answers on this bus: without the line error, the read would end in a time-out.
      const { channel } = await wire(new SimulatedVorqTool(new SimulatedNuboBus()), false, (far) => far.lineError(errors));
      await channel.sendPacket(Uint8Array.of(0x41, 0x01, 0x00, 0x10, 0x04, 0xd0, 0x84));
      // The failure comes back as a result value; `readPacket` is not expected to throw.
      expect(await channel.readPacket()).toEqual(ReadResult.error('collision'));
    },
    30_000,
  );

  it('fails a read whose frame header announces a huge frame at once, and serves the next request', async () => {
    const zovo = new SimulatedZovoGateway(new SimulatedNuboBus([deviceWithSerial()]), { busBaudRate: 38400 });
    const { wrapper } = await wire(zovo, true);
    const client = new VorqWiredNuboBusClient(wrapper);
    // Applies to the next reply only, which is why the second request further down can succeed.
    zovo.garbleNextReply([0x01, 0x02, 0x01, 0x00, 0x10, 0x00, 0x00, 0x05]);
    const started = performance.now();
    await expect(client.invoke(gatewayRequest(new ReadFirmwareVersion()), { numOfAttempts: 1 })).rejects.toBeInstanceOf(FrameTooLongException);
    // The bound: the read time, then a frame time for every byte the largest frame still lacks.
    expect(performance.now() - started).toBeLessThan(160 + (MAX_FRAME_LENGTH - 8) * 2);
    // Sent through the same client without reopening the port: what the failed read left behind
    // must not leak into this answer.
    const firmware = await client.invoke(gatewayRequest(new ReadFirmwareVersion()), { numOfAttempts: 1 });
    expect(new TextDecoder().decode(firmware.data)).toBe('1.4.2');
  }, 30_000);
});
