import { Version } from '../../core_nubo_protocol';
import type { SerialLineEvent } from '../../infra_usb_plugin';
import { SimulatedZovoGateway } from '../nubo_bus/gateways/SimulatedZovoGateway';
import type { SimulatedSerialLine } from '../nubo_bus/gateways/SimulatedSerialLine';
import type { SimulatedNuboBus } from '../nubo_bus/SimulatedNuboBus';
import { SimulatedBlePeripheral, type SimulatedBlePeripheralOptions } from './SimulatedBlePeripheral';

// The radio side of the gateway talks to its wired side over a fast internal link.
const INTERNAL_LINK = { baudRate: 1_000_000, stopBits: 1, dtrControl: true, rtsControl: true } as const;

function isBusCommand(version: Version, payload: Uint8Array): boolean {
  return version === Version.v1 && payload[0] === 10 && payload[1] === 1 && payload[2] === 3;
}

/**
 * The Zovo gateway on Bluetooth: NFC as the converter has it, and its wired side, where bus
 * command lists, output mode and the detection of another master run as on the USB gateway,
 * through that gateway's own frame handling on the same simulated bus.
 */
export class SimulatedZovoBleGateway extends SimulatedBlePeripheral {
  readonly wired: SimulatedZovoGateway;
  private line?: SimulatedSerialLine;
  private pending: number[] = [];

  constructor(bus: SimulatedNuboBus, options: Partial<SimulatedBlePeripheralOptions> = {}) {
    super({
      id: options.id ?? 'D8:3A:DD:40:50:60',
      name: options.name ?? 'PELZOWZovo 1',
      firmwareVersion: options.firmwareVersion ?? '1.5.4',
      macAddress: options.macAddress ?? [0xd8, 0x3a, 0xdd, 0x40, 0x50, 0x60],
      batteryLevel: options.batteryLevel,
      charging: options.charging,
      maxMtu: options.maxMtu,
    });
    this.wired = new SimulatedZovoGateway(bus, { name: this.name, firmwareVersion: this.firmwareVersion });
  }

  override disconnect(): void {
    super.disconnect();
    void this.line?.close();
    this.line = undefined;
  }

  protected override handleRequest(frame: Uint8Array, version: Version, payload: Uint8Array): void {
    if (version === Version.v1 && !isBusCommand(version, payload)) {
      super.handleRequest(frame, version, payload);
      this.wired.name = this.name;
      return;
    }
    void this.wiredLine().write(frame);
  }

  private wiredLine(): SimulatedSerialLine {
    if (this.line?.isOpen) return this.line;
    const line = this.wired.openLine(INTERNAL_LINK, () => undefined);
    this.pending = [];
    line.events.subscribe((event: SerialLineEvent) => {
      if (event.kind !== 'data') return;
      this.pending.push(...event.bytes);
      for (let length = frameLength(this.pending); length !== undefined && this.pending.length >= length; length = frameLength(this.pending)) {
        const answer = Uint8Array.from(this.pending.splice(0, length));
        if (this.connected) this.notifyFrame(answer);
      }
    });
    this.line = line;
    return line;
  }
}

function frameLength(bytes: readonly number[]): number | undefined {
  if (bytes.length < 4) return undefined;
  if (bytes[2] !== 1) return bytes[3] + 6;
  if (bytes.length < 7) return undefined;
  return (((bytes[3] << 24) | (bytes[4] << 16) | (bytes[5] << 8) | bytes[6]) >>> 0) + 9;
}
