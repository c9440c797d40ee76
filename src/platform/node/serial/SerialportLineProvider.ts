import { statSync } from 'node:fs';
import { SerialPort } from 'serialport';
import { catchError, distinctUntilChanged, from, map, Observable, of, shareReplay, switchMap, timer } from 'rxjs';
import {
  lineClock,
  SerialLineProvider,
  Win32Exception,
  type LineState,
  type SerialLine,
  type SerialLineEvent,
  type SerialPortPresence,
  type SerialPortSettings,
} from '../../../infra_usb_plugin';
import { ParityMarkDecoder } from './ParityMarkDecoder';
import { applyParityMarking, lineErrorMarkingOf, type LineErrorMarking } from './parityMarking';
import { win32CodeOf } from './win32CodeOf';

type Binding = typeof SerialPort.binding;
type BindingPort = Awaited<ReturnType<Binding['open']>>;

const READ_SIZE = 256;
const FILE_NOT_FOUND = 2;

/** Names of serial devices: COM ports on Windows, terminal devices elsewhere. */
const SERIAL_DEVICE_NAME = /^(?:(?:\\\\\.\\)?COM\d{1,3}|\/dev\/(?:tty[\w.-]+|cu\.[\w.-]+|pts\/\d+|serial\/by-(?:id|path)\/[\w.:+-]+))$/i;
/** The virtual consoles of Linux (tty0 to tty63): terminals of the machine, no serial line. */
const VIRTUAL_CONSOLE_NAME = /^\/dev\/tty\d+$/;
const LINUX_CONSOLE_MAJOR = 4;
const LINUX_FIRST_SERIAL_MINOR = 64;
/** /dev/tty, /dev/console and /dev/ptmx. */
const LINUX_TTY_ALIAS_MAJOR = 5;

function isLinuxConsole(rdev: number): boolean {
  const major = Math.floor(rdev / 256) & 0xfff;
  const minor = (rdev & 0xff) | (Math.floor(rdev / 4096) & ~0xff);
  return (major === LINUX_CONSOLE_MAJOR && minor < LINUX_FIRST_SERIAL_MINOR) || major === LINUX_TTY_ALIAS_MAJOR;
}

/**
 * Whether a port name from the page names a serial device. The page chooses the name, so the
 * host opens nothing else: no file, no disk, no console, no other kind of device.
 */
export function isSerialDeviceName(portName: string, platform = process.platform): boolean {
  if (!SERIAL_DEVICE_NAME.test(portName)) return false;
  if (platform === 'win32') return /COM\d+$/i.test(portName);
  if (VIRTUAL_CONSOLE_NAME.test(portName)) return false;
  try {
    const stats = statSync(portName);
    return stats.isCharacterDevice() && !(platform === 'linux' && isLinuxConsole(stats.rdev));
  } catch {
    return false;
  }
}

function bindingOptions(path: string, settings: SerialPortSettings) {
  return { path, baudRate: settings.baudRate, stopBits: settings.stopBits, dataBits: 8 as const, parity: 'none', lock: true };
}

export interface SerialportLineProviderOptions {
  readonly binding?: Binding;
  /** How often the list of ports is read while someone watches it; 1000 ms. */
  readonly pollInterval?: number;
  /** How line errors reach the bytes of a port; by platform and kind of device. */
  readonly marking?: (path: string) => LineErrorMarking;
  readonly log?: (line: string) => void;
}

/** The machine's real serial ports, through the `serialport` package, listed by polling. */
export class SerialportLineProvider extends SerialLineProvider {
  private readonly binding: Binding;
  private readonly marking: (path: string) => LineErrorMarking;
  private readonly log: (line: string) => void;
  /** One poll, however many watch the list: each poll starts a listing process on some systems. */
  private readonly present: Observable<readonly SerialPortPresence[]>;

  constructor(options: SerialportLineProviderOptions = {}) {
    super();
    this.binding = options.binding ?? SerialPort.binding;
    this.marking = options.marking ?? ((path) => lineErrorMarkingOf(path));
    this.log = options.log ?? (() => undefined);
    let last: readonly SerialPortPresence[] = [];
    this.present = timer(0, options.pollInterval ?? 1000).pipe(
      switchMap(() =>
        from(this.binding.list()).pipe(
          map((ports: readonly PortListing[]) => ports.map((p) => presence(p))),
          // A list that cannot be read this time keeps the ports of the last one.
          catchError(() => of(last)),
        ),
      ),
      distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
      map((ports) => (last = ports)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  presentPorts(): Observable<readonly SerialPortPresence[]> {
    return this.present;
  }

  /** Every name that no simulated gateway has is tried as a real port. */
  owns(): boolean {
    return true;
  }

  async open(portName: string, settings: SerialPortSettings): Promise<SerialLine> {
    if (!isSerialDeviceName(portName)) throw new Win32Exception('CreateFile FAILED!', FILE_NOT_FOUND);
    let port: BindingPort;
    try {
      port = await this.binding.open(bindingOptions(portName, settings));
    } catch (error) {
      throw new Win32Exception('CreateFile FAILED!', win32CodeOf(error));
    }
    const line = new SerialportLine(this.binding, portName, settings, port, this.marking(portName), this.log);
    await line.start();
    return line;
  }
}

/** A port as the library lists it; Windows adds the description as `friendlyName`. */
interface PortListing {
  readonly path: string;
  readonly vendorId?: string;
  readonly productId?: string;
  readonly serialNumber?: string;
  readonly manufacturer?: string;
  readonly friendlyName?: string;
}

function presence(port: PortListing): SerialPortPresence {
  return {
    portName: port.path,
    vendorId: port.vendorId,
    productId: port.productId,
    friendlyName: port.friendlyName ?? port.manufacturer,
    serialNumber: port.serialNumber,
  };
}

/** One open real port: a read loop that reports what arrives, and the port's settings and lines. */
class SerialportLine implements SerialLine {
  private readonly listeners = new Set<{ next: (e: SerialLineEvent) => void; error: (e: unknown) => void; complete: () => void }>();
  readonly events: Observable<SerialLineEvent>;
  private lines: LineState;
  private closing = false;
  private failure?: Win32Exception;
  /** Reads the driver's marks while the port has them. */
  private decoder?: ParityMarkDecoder;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly binding: Binding,
    private readonly path: string,
    private settings: SerialPortSettings,
    private port: BindingPort,
    private readonly marking: LineErrorMarking,
    private readonly log: (line: string) => void,
  ) {
    // The port raises both lines when it opens; they only change when the settings say otherwise.
    this.lines = { dtr: true, rts: true, brk: false };
    this.events = new Observable<SerialLineEvent>((subscriber) => {
      if (this.failure) {
        subscriber.error(this.failure);
        return undefined;
      }
      const listener = {
        next: (e: SerialLineEvent) => subscriber.next(e),
        error: (e: unknown) => subscriber.error(e),
        complete: () => subscriber.complete(),
      };
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    });
  }

  /** Marking is set up before the first read, so that no byte is read the other way. */
  async start(): Promise<void> {
    await this.setUpMarking();
    void this.readLoop(this.port);
    void this.applyLineControl(this.settings).catch(() => undefined);
  }

  private async setUpMarking(): Promise<void> {
    this.decoder = undefined;
    if (this.marking === 'none') return;
    if (this.marking === 'driver') {
      try {
        await applyParityMarking(this.path);
      } catch (error) {
        // The port still works; it only cannot tell line errors from data.
        this.log(`Line errors of ${this.path} are not seen: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
    }
    this.decoder = new ParityMarkDecoder();
  }

  private async readLoop(port: BindingPort): Promise<void> {
    const buffer = Buffer.alloc(READ_SIZE);
    while (this.port === port && !this.closing) {
      try {
        const { bytesRead } = await port.read(buffer, 0, READ_SIZE);
        if (bytesRead > 0) this.report(Uint8Array.from(buffer.subarray(0, bytesRead)));
      } catch (error) {
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- close() sets it while the read awaits
        if ((error as { canceled?: boolean }).canceled || this.port !== port || this.closing) return;
        this.failure = new Win32Exception('WaitCommEvent FAILED!', win32CodeOf(error));
        for (const l of [...this.listeners]) l.error(this.failure);
        this.listeners.clear();
        return;
      }
    }
  }

  private report(bytes: Uint8Array): void {
    const receivedAt = lineClock();
    const events = this.decoder ? this.decoder.decode(bytes) : [{ kind: 'data', bytes } as const];
    for (const event of events) {
      const stamped: SerialLineEvent = event.kind === 'data' ? { ...event, receivedAt } : event;
      for (const l of this.listeners) l.next(stamped);
    }
  }

  private usable(message: string): void {
    if (this.failure || this.closing) throw new Win32Exception(message, this.failure?.errorCode ?? 6);
  }

  private async run(message: string, call: () => Promise<void>): Promise<void> {
    this.usable(message);
    try {
      await call();
    } catch (error) {
      throw new Win32Exception(message, win32CodeOf(error));
    }
  }

  configure(settings: SerialPortSettings): Promise<void> {
    return this.run('SetCommState FAILED!', async () => {
      if (settings.stopBits !== this.settings.stopBits) {
        // The library changes only the baud rate of an open port: other settings need it opened anew.
        const old = this.port;
        this.port = await this.reopen(old, settings);
        await this.setUpMarking();
        void this.readLoop(this.port);
      } else if (settings.baudRate !== this.settings.baudRate) {
        await this.port.update({ baudRate: settings.baudRate });
      }
      this.settings = settings;
      await this.applyLineControl(settings);
    });
  }

  private async reopen(old: BindingPort, settings: SerialPortSettings): Promise<BindingPort> {
    this.port = undefined as unknown as BindingPort;
    await old.close();
    const port = await this.binding.open(bindingOptions(this.path, settings));
    this.lines = { dtr: true, rts: true, brk: false };
    return port;
  }

  /** Lines are only set where they must differ from what the port has: some ports have no modem lines. */
  private async applyLineControl(settings: SerialPortSettings): Promise<void> {
    const wanted = { ...this.lines, dtr: settings.dtrControl, rts: settings.rtsControl };
    if (wanted.dtr !== this.lines.dtr || wanted.rts !== this.lines.rts) await this.setPortLines(wanted);
  }

  private async setPortLines(lines: LineState): Promise<void> {
    await this.port.set({ dtr: lines.dtr, rts: lines.rts, brk: lines.brk });
    this.lines = lines;
  }

  setLines(lines: LineState): Promise<void> {
    return this.run('EscapeCommFunction FAILED!', () => this.setPortLines(lines));
  }

  write(bytes: Uint8Array): Promise<void> {
    // The library runs overlapping writes side by side, and they may overtake each other.
    const write = this.writing.then(() => this.run('WriteFile FAILED!', () => this.port.write(Buffer.from(bytes))));
    this.writing = write.catch(() => undefined);
    return write;
  }

  /** Writes go to the operating system at once; there is nothing left to abandon. */
  async cancel(): Promise<void> {
    this.usable('CancelIoEx FAILED!');
  }

  purge(): Promise<void> {
    return this.run('PurgeComm FAILED!', async () => {
      await this.port.flush();
      this.decoder?.reset();
    });
  }

  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    for (const l of [...this.listeners]) l.complete();
    this.listeners.clear();
    await this.port?.close().catch(() => undefined);
  }
}
