import { AddressMode } from '../../../core_device_communication';
import { LineErrorBits, UsbGatewayType, type LineState, type SerialPortPresence, type SerialPortSettings } from '../../../infra_usb_plugin';
import { BusTelegram, busAnswer, transmissionTime } from '../BusTelegram';
import type { BusObserver, SimulatedNuboBus } from '../SimulatedNuboBus';
import type { SimulatedGateway } from './SimulatedGateway';
import { SimulatedSerialLine } from './SimulatedSerialLine';

const GET_FIRMWARE = 82;
/** A break that the bus gives back is seen after about a character. */
const BREAK_ECHO_DELAY = 1;

export interface SimulatedVorqToolOptions {
  readonly portName?: string;
  readonly serialNumber?: string;
  readonly friendlyName?: string;
  /** The answer data of the tool's own firmware query: "!", major, minor, build (16 bits). */
  readonly firmware?: readonly number[];
}

/**
 * The Vorq service tool: an FTDI serial adapter on the one-wire bus. With DTR and RTS raised the
 * channel is master on the bus and every byte it sends comes back as echo before any answer;
 * with them low the tool itself answers its firmware query. Break pulses come back as a break
 * when the bus level lets them: with RTS low only on a powered bus, with RTS high on any bus.
 */
export class SimulatedVorqTool implements SimulatedGateway {
  readonly type = UsbGatewayType.vorq;
  readonly portName: string;
  readonly serialNumber: string;
  readonly friendlyName: string;
  readonly firmware: readonly number[];

  constructor(
    readonly bus: SimulatedNuboBus,
    options: SimulatedVorqToolOptions = {},
  ) {
    this.portName = options.portName ?? 'COM7';
    this.serialNumber = options.serialNumber ?? 'VQ000417';
    this.friendlyName = options.friendlyName ?? `CORVAN Vorq Service Tool (${this.portName})`;
    this.firmware = options.firmware ?? [0x21, 1, 2, 0x01, 0x2c];
  }

  presence(): SerialPortPresence {
    return {
      portName: this.portName,
      vendorId: UsbGatewayType.vorq.defaultVendorId,
      productId: UsbGatewayType.vorq.defaultProductId,
      friendlyName: this.friendlyName,
      serialNumber: this.serialNumber,
    };
  }

  openLine(settings: SerialPortSettings, onClosed: () => void): SimulatedSerialLine {
    return new VorqToolLine(this, settings, onClosed);
  }
}

class VorqToolLine extends SimulatedSerialLine implements BusObserver {
  /** The deliveries of the exchange on the line, and when it is over. */
  private exchange?: { readonly timers: ReturnType<typeof setTimeout>[]; readonly until: number };

  constructor(
    private readonly tool: SimulatedVorqTool,
    settings: SerialPortSettings,
    onClosed: () => void,
  ) {
    super(settings, onClosed);
    this.onDispose(tool.bus.observe(this));
  }

  private get isMaster(): boolean {
    return this.lines.dtr && this.lines.rts;
  }

  protected received(bytes: Uint8Array): void {
    const baudRate = this.settings.baudRate;
    const echoAt = transmissionTime(bytes.length, baudRate);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let until = echoAt;
    if (!this.isMaster) {
      timers.push(this.later(echoAt, () => this.emit({ kind: 'data', bytes })));
      const answer = this.ownAnswer(bytes);
      if (answer) {
        until = echoAt + 1 + transmissionTime(answer.length, baudRate);
        timers.push(this.later(until, () => this.emit({ kind: 'data', bytes: answer })));
      }
    } else if (this.tool.bus.isPowered) {
      timers.push(this.later(echoAt, () => this.emit({ kind: 'data', bytes })));
      const reply = this.tool.bus.exchange(bytes, baudRate);
      if (reply.kind === 'answer') {
        until = echoAt + reply.delay + transmissionTime(reply.bytes.length, baudRate);
        timers.push(this.later(until, () => this.emit({ kind: 'data', bytes: reply.bytes })));
      } else if (reply.kind === 'collision') {
        until = echoAt + reply.delay + transmissionTime(1, baudRate);
        timers.push(this.later(until, () => this.emit({ kind: 'lineError', errors: LineErrorBits.framing })));
      }
    }
    this.exchange = { timers, until: Date.now() + until };
  }

  /** The tool's own answer when it is not master: its firmware. */
  private ownAnswer(bytes: Uint8Array): Uint8Array | undefined {
    const telegram = BusTelegram.parse(bytes);
    if (telegram?.addressCode !== AddressMode.pp.code || telegram.opCode !== GET_FIRMWARE) return undefined;
    return busAnswer(this.tool.firmware);
  }

  protected override linesChanged(before: LineState, after: LineState): void {
    if (before.brk || !after.brk || !after.dtr) return;
    const level = this.tool.bus.level;
    const reflected = after.rts ? level !== 'comBreak' : level === 'high';
    if (reflected) this.later(BREAK_ECHO_DELAY, () => this.emit({ kind: 'lineError', errors: LineErrorBits.break }));
  }

  foreignTraffic(bytes: Uint8Array, baudRate: number): void {
    const exchange = this.exchange;
    if (exchange && Date.now() < exchange.until) {
      // Two masters at once: what is on the line is garbled.
      for (const timer of exchange.timers) this.cancelLater(timer);
      this.exchange = undefined;
      this.emit({ kind: 'lineError', errors: LineErrorBits.framing });
      return;
    }
    if (baudRate !== this.settings.baudRate) {
      this.later(transmissionTime(1, baudRate), () => this.emit({ kind: 'lineError', errors: LineErrorBits.framing }));
      return;
    }
    this.later(transmissionTime(bytes.length, baudRate), () => this.emit({ kind: 'data', bytes }));
  }
}
