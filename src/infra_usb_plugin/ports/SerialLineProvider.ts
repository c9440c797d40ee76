import type { Observable } from 'rxjs';
import type { SerialLineEvent, SerialPortSettings } from '../domain/SerialPortSettings';

/** A serial port as a source of ports lists it. */
export interface SerialPortPresence {
  readonly portName: string;
  readonly vendorId?: string;
  readonly productId?: string;
  /** The port's description text. */
  readonly friendlyName?: string;
  readonly serialNumber?: string;
}

/** The state of the modem-control lines and of the break condition. */
export interface LineState {
  readonly dtr: boolean;
  readonly rts: boolean;
  readonly brk: boolean;
}

/** One open port of a source: real hardware or a simulated gateway. Failures are `Win32Exception`s. */
export interface SerialLine {
  /** Received bytes and line errors; fails with a `Win32Exception` when the port goes away. */
  readonly events: Observable<SerialLineEvent>;
  /** Sets baud rate, stop bits and the lines as the settings' line control says. */
  configure(settings: SerialPortSettings): Promise<void>;
  setLines(lines: LineState): Promise<void>;
  write(bytes: Uint8Array): Promise<void>;
  cancel(): Promise<void>;
  purge(): Promise<void>;
  close(): Promise<void>;
}

/** A source of serial ports: it lists them and opens the ones it owns. */
export abstract class SerialLineProvider {
  /** The ports present now on subscription, then the whole list after every change. */
  abstract presentPorts(): Observable<readonly SerialPortPresence[]>;
  abstract owns(portName: string): boolean;
  /** Opens a port this provider owns; fails with "CreateFile FAILED!" when it cannot. */
  abstract open(portName: string, settings: SerialPortSettings): Promise<SerialLine>;
}
