/*
 * Simulates a serial port in memory, so that a test can play the device behind a hub. Each
 * successful open adds a recording line to the provider's list; the test reads its log and pushes
 * events into its stream. Failures are armed before the call they should hit.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { SerialPortHub } from '../adapters/SerialPortHub';
import type { SerialLineEvent, SerialPortSettings } from '../domain/SerialPortSettings';
import { SerialLineProvider, type LineState, type SerialLine, type SerialPortPresence } from '../ports/SerialLineProvider';

/** A port whose far end the test plays: it records what the channel does and emits what the test says. */
export class ScriptedLine implements SerialLine {
  /**
   * A plain subject replays nothing: events emitted before anyone subscribes are lost.
   */
  private readonly subject = new Subject<SerialLineEvent>();
  readonly events = this.subject.asObservable();
  readonly written: Uint8Array[] = [];
  readonly calls: string[] = [];
  /** When set, writes never complete. */
  stallWrites = false;
  failNext?: { readonly call: string; readonly error: Error };
  closed = false;

  constructor(public settings: SerialPortSettings) {}

  /**
   * Logs the call before it can fail, so a failed call also shows in `calls`. The failure is
   * disarmed first and hits once; its name must equal the whole logged text, for `setLines`
   * something like `lines dtr=true rts=false brk=false`.
   */
  private call(name: string): void {
    this.calls.push(name);
    const failure = this.failNext;
    if (failure?.call === name) {
      this.failNext = undefined;
      throw failure.error;
    }
  }

  async configure(settings: SerialPortSettings): Promise<void> {
    // Comes first so that a scripted failure leaves the old settings in place.
    this.call('configure');
    this.settings = settings;
  }

  async setLines(lines: LineState): Promise<void> {
    this.call(`lines dtr=${lines.dtr} rts=${lines.rts} brk=${lines.brk}`);
  }

  write(bytes: Uint8Array): Promise<void> {
    this.call('write');
    // Copied, so that a caller reusing its buffer cannot change the record.
    this.written.push(Uint8Array.from(bytes));
    return this.stallWrites ? new Promise(() => undefined) : Promise.resolve();
  }

  async cancel(): Promise<void> {
    this.call('cancel');
  }

  async purge(): Promise<void> {
    this.call('purge');
  }

  async close(): Promise<void> {
    this.call('close');
    this.closed = true;
    // Ends the stream without an error, unlike `fail`; events emitted after either are dropped.
    this.subject.complete();
  }

  data(...bytes: number[]): void {
    this.subject.next({ kind: 'data', bytes: Uint8Array.from(bytes) });
  }

  lineError(errors: number): void {
    this.subject.next({ kind: 'lineError', errors });
  }

  fail(error: Error): void {
    this.subject.error(error);
  }
}

/** One scripted port named "COM9"; each open makes a fresh line. */
export class ScriptedPorts extends SerialLineProvider {
  readonly lines: ScriptedLine[] = [];
  /**
   * Stays armed until the test clears it, unlike `failNewLines`.
   */
  failOpen?: Error;
  /** A call that fails on the next line opened. */
  failNewLines?: { readonly call: string; readonly error: Error };
  private readonly present = new BehaviorSubject<readonly SerialPortPresence[]>([{ portName: 'COM9' }]);

  /**
   * The line opened last; open a port before using it.
   */
  get line(): ScriptedLine {
    return this.lines[this.lines.length - 1];
  }

  presentPorts(): Observable<readonly SerialPortPresence[]> {
    return this.present;
  }

  owns(portName: string): boolean {
    return portName === 'COM9';
  }

  async open(_portName: string, settings: SerialPortSettings): Promise<SerialLine> {
    if (this.failOpen) throw this.failOpen;
    const line = new ScriptedLine(settings);
    // Handed over and then cleared, so only this line gets the failure.
    line.failNext = this.failNewLines;
    this.failNewLines = undefined;
    this.lines.push(line);
    return line;
  }
}

export function scriptedHub(): { ports: ScriptedPorts; hub: SerialPortHub } {
  const ports = new ScriptedPorts();
  return { ports, hub: new SerialPortHub([ports]) };
}
