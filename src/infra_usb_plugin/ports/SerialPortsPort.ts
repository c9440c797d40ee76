import type { Observable } from 'rxjs';
import { definePort } from '../../platform/channel';
import type { PortNotification, PortNotificationFilter } from '../domain/PortNotification';
import type { SerialLineEvent, SerialPortSettings } from '../domain/SerialPortSettings';

/**
 * The serial ports of the machine, reached by handle. Every failure is a `Win32Exception` with
 * the call's fixed message and the Win32 error code: "CreateFile FAILED!", "SetCommState FAILED!",
 * "EscapeCommFunction FAILED!", "PurgeComm FAILED!", "WriteFile FAILED!", "WaitCommEvent FAILED!",
 * "CancelIoEx FAILED!". Handles are plain numbers, so that every thread can use the same port.
 */
export abstract class SerialPortsPort {
  /** Opens the port for this process alone and gives its handle. */
  abstract open(portName: string, settings: SerialPortSettings): Promise<number>;
  abstract configure(handle: number, settings: SerialPortSettings): Promise<void>;
  /** Raises or lowers RTS or DTR, or sets or clears a break. */
  /** `code`: the Win32 escape-function number (`EscapeFunction`'s code); an unknown one fails. */
  abstract escape(handle: number, code: number): Promise<void>;
  /** Drops what was received and not yet reported, and what was written and not yet sent. */
  abstract purge(handle: number): Promise<void>;
  /** Completes when the port has taken the bytes. */
  abstract write(handle: number, bytes: Uint8Array): Promise<void>;
  /** Abandons a write that is still under way; nothing to cancel is no error. */
  abstract cancel(handle: number): Promise<void>;
  /** Received bytes and line errors from the moment of subscription. */
  abstract events(handle: number): Observable<SerialLineEvent>;
  /** Closing a handle that is not open does nothing. */
  abstract close(handle: number): Promise<void>;
  /**
   * Ports that match a filter: with `reportPresent`, first every such port present as an
   * arrival; then each arrival and removal as it happens.
   */
  abstract watchPorts(filters: PortNotificationFilter[], reportPresent: boolean): Observable<PortNotification>;
}

export const serialPortsPort = definePort<SerialPortsPort>('SerialPorts', {
  open: 'call',
  configure: 'call',
  escape: 'call',
  purge: 'call',
  write: 'call',
  cancel: 'call',
  events: 'stream',
  close: 'call',
  watchPorts: 'stream',
});
