import type { Observable } from 'rxjs';
import { Win32ErrorCode, Win32Exception } from '../domain/Win32Exception';
import type { PortNotification, PortNotificationFilter } from '../domain/PortNotification';
import type { SerialLineEvent, SerialPortSettings } from '../domain/SerialPortSettings';
import { SerialPortsPort } from '../ports/SerialPortsPort';

/**
 * The serial ports as one user of the machine's ports sees them (a page connection, a serial
 * channel): it reaches only the handles it opened itself, and its handles close with it. Another
 * user's handle is an invalid handle here, as it would be in another process.
 */
export class SerialPortSession extends SerialPortsPort {
  private readonly owned = new Set<number>();
  private disposed = false;

  constructor(private readonly ports: SerialPortsPort) {
    super();
  }

  async open(portName: string, settings: SerialPortSettings): Promise<number> {
    if (this.disposed) throw new Win32Exception('CreateFile FAILED!', Win32ErrorCode.invalidHandle);
    const handle = await this.ports.open(portName, settings);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- dispose may come while the port opens
    if (this.disposed) {
      // The user went while the port opened: nobody is left to close it.
      await this.ports.close(handle).catch(() => undefined);
      throw new Win32Exception('CreateFile FAILED!', Win32ErrorCode.invalidHandle);
    }
    this.owned.add(handle);
    return handle;
  }

  async configure(handle: number, settings: SerialPortSettings): Promise<void> {
    return this.ports.configure(this.mine(handle, 'SetCommState FAILED!'), settings);
  }

  async escape(handle: number, code: number): Promise<void> {
    return this.ports.escape(this.mine(handle, 'EscapeCommFunction FAILED!'), code);
  }

  async purge(handle: number): Promise<void> {
    return this.ports.purge(this.mine(handle, 'PurgeComm FAILED!'));
  }

  async write(handle: number, bytes: Uint8Array): Promise<void> {
    return this.ports.write(this.mine(handle, 'WriteFile FAILED!'), bytes);
  }

  async cancel(handle: number): Promise<void> {
    return this.ports.cancel(this.mine(handle, 'CancelIoEx FAILED!'));
  }

  events(handle: number): Observable<SerialLineEvent> {
    // The hub reports a handle it does not know as a failed wait; one of another user is the same.
    return this.ports.events(this.owned.has(handle) ? handle : 0);
  }

  async close(handle: number): Promise<void> {
    if (!this.owned.delete(handle)) return;
    await this.ports.close(handle);
  }

  watchPorts(filters: PortNotificationFilter[], reportPresent: boolean): Observable<PortNotification> {
    return this.ports.watchPorts(filters, reportPresent);
  }

  /** Closes every handle still open; nothing can be opened through the session afterwards. */
  async dispose(): Promise<void> {
    this.disposed = true;
    const handles = [...this.owned];
    this.owned.clear();
    await Promise.all(handles.map((handle) => this.ports.close(handle).catch(() => undefined)));
  }

  private mine(handle: number, message: string): number {
    if (!this.owned.has(handle)) throw new Win32Exception(message, Win32ErrorCode.invalidHandle);
    return handle;
  }
}
