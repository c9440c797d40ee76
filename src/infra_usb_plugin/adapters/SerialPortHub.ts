import { combineLatest, distinctUntilChanged, map, Observable, of } from 'rxjs';
import { Win32ErrorCode, Win32Exception } from '../domain/Win32Exception';
import type { PortNotification, PortNotificationFilter } from '../domain/PortNotification';
import { EscapeFunction, type SerialLineEvent, type SerialPortSettings } from '../domain/SerialPortSettings';
import type { LineState, SerialLine, SerialLineProvider, SerialPortPresence } from '../ports/SerialLineProvider';
import { SerialPortsPort } from '../ports/SerialPortsPort';
import { SerialPortSession } from './SerialPortSession';

interface OpenPort {
  readonly portName: string;
  readonly line: SerialLine;
  lines: LineState;
}

function linesAfter(lines: LineState, code: number): LineState | undefined {
  switch (EscapeFunction.fromCode(code)) {
    case EscapeFunction.setRts:
      return { ...lines, rts: true };
    case EscapeFunction.clearRts:
      return { ...lines, rts: false };
    case EscapeFunction.setDtr:
      return { ...lines, dtr: true };
    case EscapeFunction.clearDtr:
      return { ...lines, dtr: false };
    case EscapeFunction.setBreak:
      return { ...lines, brk: true };
    case EscapeFunction.clearBreak:
      return { ...lines, brk: false };
    default:
      return undefined;
  }
}

const sameId = (a: string | undefined, b: string) => a !== undefined && a.toLowerCase() === b.toLowerCase();

/**
 * The serial ports of all sources behind one table of handles: the first source that owns a
 * port name opens it, so simulated gateways stand beside real ports.
 */
export class SerialPortHub extends SerialPortsPort {
  private readonly open_ = new Map<number, OpenPort>();
  private nextHandle = 1;

  constructor(private readonly providers: readonly SerialLineProvider[]) {
    super();
  }

  /** A view of the ports that reaches only the handles opened through it, and closes them with it. */
  session(): SerialPortSession {
    return new SerialPortSession(this);
  }

  async open(portName: string, settings: SerialPortSettings): Promise<number> {
    const provider = this.providers.find((p) => p.owns(portName));
    if (!provider) throw new Win32Exception('CreateFile FAILED!', Win32ErrorCode.fileNotFound);
    // A port serves one handle at a time, as Win32 opens it without sharing.
    if ([...this.open_.values()].some((p) => p.portName === portName)) {
      throw new Win32Exception('CreateFile FAILED!', Win32ErrorCode.accessDenied);
    }
    const line = await provider.open(portName, settings);
    const handle = this.nextHandle++;
    this.open_.set(handle, { portName, line, lines: { dtr: settings.dtrControl, rts: settings.rtsControl, brk: false } });
    return handle;
  }

  async configure(handle: number, settings: SerialPortSettings): Promise<void> {
    const port = this.port(handle, 'SetCommState FAILED!');
    await port.line.configure(settings);
    port.lines = { ...port.lines, dtr: settings.dtrControl, rts: settings.rtsControl };
  }

  async escape(handle: number, code: number): Promise<void> {
    const port = this.port(handle, 'EscapeCommFunction FAILED!');
    const lines = linesAfter(port.lines, code);
    if (!lines) throw new Win32Exception('EscapeCommFunction FAILED!', Win32ErrorCode.invalidFunction);
    await port.line.setLines(lines);
    port.lines = lines;
  }

  purge(handle: number): Promise<void> {
    return this.port(handle, 'PurgeComm FAILED!').line.purge();
  }

  write(handle: number, bytes: Uint8Array): Promise<void> {
    return this.port(handle, 'WriteFile FAILED!').line.write(bytes);
  }

  cancel(handle: number): Promise<void> {
    return this.port(handle, 'CancelIoEx FAILED!').line.cancel();
  }

  events(handle: number): Observable<SerialLineEvent> {
    return new Observable<SerialLineEvent>((subscriber) => {
      const port = this.open_.get(handle);
      if (!port) {
        subscriber.error(new Win32Exception('WaitCommEvent FAILED!', Win32ErrorCode.invalidHandle));
        return undefined;
      }
      return port.line.events.subscribe(subscriber);
    });
  }

  async close(handle: number): Promise<void> {
    const port = this.open_.get(handle);
    if (!port) return;
    this.open_.delete(handle);
    await port.line.close();
  }

  watchPorts(filters: PortNotificationFilter[], reportPresent: boolean): Observable<PortNotification> {
    const lists = this.providers.map((p) => p.presentPorts());
    const present = (lists.length === 0 ? of([] as SerialPortPresence[][]) : combineLatest(lists)).pipe(map((all) => all.flat()));
    return new Observable<PortNotification>((subscriber) => {
      let known: Map<string, PortNotification> | undefined;
      const subscription = present
        .pipe(
          map((ports) => matching(ports, filters)),
          distinctUntilChanged((a, b) => a.size === b.size && [...a.keys()].every((k) => b.has(k))),
        )
        .subscribe({
          next: (now) => {
            const before = known ?? (reportPresent ? new Map<string, PortNotification>() : now);
            for (const [key, gone] of before) if (!now.has(key)) subscriber.next({ ...gone, arrived: false });
            for (const [key, port] of now) if (!before.has(key)) subscriber.next(port);
            known = now;
          },
          error: (e: unknown) => subscriber.error(e),
        });
      return () => subscription.unsubscribe();
    });
  }

  private port(handle: number, message: string): OpenPort {
    const port = this.open_.get(handle);
    if (!port) throw new Win32Exception(message, Win32ErrorCode.invalidHandle);
    return port;
  }
}

/** The matching ports by a key of all their reported fields, so that a changed port leaves and arrives. */
function matching(ports: readonly SerialPortPresence[], filters: readonly PortNotificationFilter[]): Map<string, PortNotification> {
  const out = new Map<string, PortNotification>();
  for (const port of ports) {
    const filter = filters.find((f) => sameId(port.vendorId, f.vendorId) && sameId(port.productId, f.productId));
    if (!filter) continue;
    const notification: PortNotification = {
      arrived: true,
      gatewayTypeIndex: filter.gatewayTypeIndex,
      portName: port.portName,
      friendlyName: port.friendlyName ?? null,
      serialNumber: port.serialNumber ?? null,
    };
    out.set(JSON.stringify([port.portName, notification.gatewayTypeIndex, notification.friendlyName, notification.serialNumber]), notification);
  }
  return out;
}
