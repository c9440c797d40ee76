import { Subject } from 'rxjs';
import {
  lineClock,
  Win32ErrorCode,
  Win32Exception,
  type LineState,
  type SerialLine,
  type SerialLineEvent,
  type SerialPortSettings,
} from '../../../infra_usb_plugin';

/** What a simulated line carried, for adding up the time it takes on the line (ms, on the line clock). */
export type SimulatedLineTraffic =
  | { readonly kind: 'write'; readonly at: number; readonly until: number; readonly baudRate: number }
  | { readonly kind: 'send'; readonly at: number; readonly until: number; readonly baudRate: number }
  | { readonly kind: 'lines'; readonly at: number; readonly lines: LineState };

const trafficListeners = new Set<(traffic: SimulatedLineTraffic) => void>();

/** Hears what every simulated line of the process carries from now on; gives the function that stops it. */
export function observeSimulatedLineTraffic(listener: (traffic: SimulatedLineTraffic) => void): () => void {
  trafficListeners.add(listener);
  return () => trafficListeners.delete(listener);
}

function report(traffic: SimulatedLineTraffic): void {
  for (const listener of trafficListeners) listener(traffic);
}

/** The open port of a simulated gateway: what the gateway receives, and its answers at the line's speed. */
export abstract class SimulatedSerialLine implements SerialLine {
  private readonly subject = new Subject<SerialLineEvent>();
  readonly events = this.subject.asObservable();
  protected settings: SerialPortSettings;
  protected lines: LineState;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Deliveries towards the host under way, and when the line to it is free again (ms, on the line clock). */
  private readonly sending = new Set<ReturnType<typeof setTimeout>>();
  private sendingUntil = 0;
  private state: 'open' | 'closed' | 'gone' = 'open';
  private readonly cleanups: (() => void)[] = [];

  constructor(
    settings: SerialPortSettings,
    private readonly onClosed: () => void,
  ) {
    this.settings = settings;
    this.lines = { dtr: settings.dtrControl, rts: settings.rtsControl, brk: false };
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  async configure(settings: SerialPortSettings): Promise<void> {
    this.usable('SetCommState FAILED!');
    this.settings = settings;
    await this.setLines({ ...this.lines, dtr: settings.dtrControl, rts: settings.rtsControl });
  }

  async setLines(lines: LineState): Promise<void> {
    this.usable('EscapeCommFunction FAILED!');
    const before = this.lines;
    this.lines = lines;
    if (trafficListeners.size > 0) report({ kind: 'lines', at: lineClock(), lines });
    this.linesChanged(before, lines);
  }

  async write(bytes: Uint8Array): Promise<void> {
    this.usable('WriteFile FAILED!');
    if (trafficListeners.size > 0) {
      const at = lineClock();
      report({ kind: 'write', at, until: at + this.lineTime(bytes.length), baudRate: this.settings.baudRate });
    }
    this.received(Uint8Array.from(bytes));
  }

  async cancel(): Promise<void> {
    this.usable('CancelIoEx FAILED!');
  }

  async purge(): Promise<void> {
    this.usable('PurgeComm FAILED!');
  }

  async close(): Promise<void> {
    if (this.state === 'closed') return;
    const wasOpen = this.state === 'open';
    this.state = 'closed';
    this.dispose();
    if (wasOpen) this.subject.complete();
    this.onClosed();
  }

  /** The gateway was pulled out: the port fails from now on as a vanished USB device does. */
  unplug(): void {
    if (this.state !== 'open') return;
    this.state = 'gone';
    this.dispose();
    this.subject.error(new Win32Exception('WaitCommEvent FAILED!', Win32ErrorCode.badCommand));
  }

  /** Runs when the line closes or its gateway is pulled out. */
  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  private dispose(): void {
    this.clearTimers();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** Bytes the host wrote. */
  protected abstract received(bytes: Uint8Array): void;

  protected linesChanged(_before: LineState, _after: LineState): void {}

  protected emit(event: SerialLineEvent): void {
    if (this.state === 'open') this.subject.next(event);
  }

  /** The time of one character: a start bit, eight data bits, no parity bit, the stop bits. */
  protected get characterTime(): number {
    return ((1 + 8 + this.settings.stopBits) * 1000) / this.settings.baudRate;
  }

  /** The time `count` characters take on the line. */
  protected lineTime(count: number): number {
    return count * this.characterTime;
  }

  /**
   * Sends bytes towards the host at the line's speed, the first starting `after` ms from now or
   * when the line is free: each byte is in once its last stop bit is, and bytes that are in
   * within the same millisecond arrive together, as a port's receive buffer gives them, stamped
   * with the time the last of them was in. Gives the time from now when the last byte is in.
   */
  protected send(bytes: Uint8Array, after = 0): number {
    const now = lineClock();
    const start = Math.max(now + after, this.sendingUntil);
    const character = this.characterTime;
    const inAt = (index: number) => start + (index + 1) * character;
    for (let first = 0; first < bytes.length;) {
      const due = Math.ceil(inAt(first) - now);
      let end = first + 1;
      while (end < bytes.length && Math.ceil(inAt(end) - now) === due) end++;
      const chunk = bytes.slice(first, end);
      const receivedAt = inAt(end - 1);
      const timer = this.later(due, () => {
        this.sending.delete(timer);
        this.emit({ kind: 'data', bytes: chunk, receivedAt });
      });
      this.sending.add(timer);
      first = end;
    }
    this.sendingUntil = start + this.lineTime(bytes.length);
    if (trafficListeners.size > 0) report({ kind: 'send', at: start, until: this.sendingUntil, baudRate: this.settings.baudRate });
    return this.sendingUntil - now;
  }

  /** What is still under way towards the host is lost, and the line is free at once. */
  protected cancelSending(): void {
    for (const timer of this.sending) this.cancelLater(timer);
    this.sending.clear();
    this.sendingUntil = 0;
  }

  protected later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.state === 'open') run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  protected cancelLater(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.sending.clear();
  }

  private usable(message: string): void {
    if (this.state === 'gone') throw new Win32Exception(message, Win32ErrorCode.badCommand);
    if (this.state === 'closed') throw new Win32Exception(message, Win32ErrorCode.invalidHandle);
  }
}
