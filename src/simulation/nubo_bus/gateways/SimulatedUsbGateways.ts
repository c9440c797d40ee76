import { BehaviorSubject, map, type Observable } from 'rxjs';
import {
  SerialLineProvider,
  Win32ErrorCode,
  Win32Exception,
  type SerialLine,
  type SerialPortPresence,
  type SerialPortSettings,
} from '../../../infra_usb_plugin';
import type { SimulatedGateway } from './SimulatedGateway';
import type { SimulatedSerialLine } from './SimulatedSerialLine';

/** The simulated gateways plugged into the machine, as a source of serial ports. */
export class SimulatedUsbGateways extends SerialLineProvider {
  private readonly plugged = new BehaviorSubject<readonly SimulatedGateway[]>([]);
  private readonly lines = new Map<string, SimulatedSerialLine>();
  /** Gateways pulled out, kept so that they can be plugged in again. */
  private readonly pulledOut = new Map<string, SimulatedGateway>();

  get gateways(): readonly SimulatedGateway[] {
    return this.plugged.value;
  }

  plug(...gateways: SimulatedGateway[]): void {
    const names = new Set(gateways.map((g) => g.portName));
    this.plugged.next([...this.plugged.value.filter((g) => !names.has(g.portName)), ...gateways]);
  }

  unplug(portName: string): void {
    const gateway = this.plugged.value.find((g) => g.portName === portName);
    if (gateway) this.pulledOut.set(portName, gateway);
    this.lines.get(portName)?.unplug();
    this.lines.delete(portName);
    this.plugged.next(this.plugged.value.filter((g) => g.portName !== portName));
  }

  /** Plugs a gateway pulled out before back in; false when none was pulled out on that port. */
  plugBackIn(portName: string): boolean {
    const gateway = this.pulledOut.get(portName);
    if (!gateway) return false;
    this.pulledOut.delete(portName);
    this.plug(gateway);
    return true;
  }

  /** The gateway on the port, plugged in or pulled out. */
  gatewayOn(portName: string): SimulatedGateway | undefined {
    return this.plugged.value.find((g) => g.portName === portName) ?? this.pulledOut.get(portName);
  }

  unplugAll(): void {
    for (const gateway of this.plugged.value) this.unplug(gateway.portName);
  }

  presentPorts(): Observable<readonly SerialPortPresence[]> {
    return this.plugged.pipe(map((gateways) => gateways.map((g) => g.presence())));
  }

  owns(portName: string): boolean {
    return this.plugged.value.some((g) => g.portName === portName);
  }

  async open(portName: string, settings: SerialPortSettings): Promise<SerialLine> {
    const gateway = this.plugged.value.find((g) => g.portName === portName);
    if (!gateway) throw new Win32Exception('CreateFile FAILED!', Win32ErrorCode.fileNotFound);
    const line = gateway.openLine(settings, () => {
      if (this.lines.get(portName) === line) this.lines.delete(portName);
    });
    this.lines.set(portName, line);
    return line;
  }
}
