import { AddressMode } from '../../../core_nubo_protocol';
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
  /** The exchange on the line: until when it lasts, and the line error it ends in. */
  private exchange?: { readonly until: number; readonly collision?: ReturnType<typeof setTimeout> };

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

  /** Each byte on the one-wire bus comes back as it goes out; an answer follows the whole telegram. */
  protected received(bytes: Uint8Array): void {
    const baudRate = this.settings.baudRate;
    const telegramTime = this.lineTime(bytes.length);
    let until = telegramTime;
    let collision: ReturnType<typeof setTimeout> | undefined;
    if (!this.isMaster) {
      this.send(bytes);
      const answer = this.ownAnswer(bytes);
      if (answer) until = this.send(answer, telegramTime + 1);
    } else if (this.tool.bus.isPowered) {
      this.send(bytes);
      const reply = this.tool.bus.exchange(bytes, baudRate);
      if (reply.kind === 'answer') {
        until = this.send(reply.bytes, telegramTime + reply.delay);
      } else if (reply.kind === 'collision') {
        until = telegramTime + reply.delay + this.lineTime(1);
        collision = this.later(until, () => this.emit({ kind: 'lineError', errors: LineErrorBits.framing }));
      }
    }
    this.exchange = { until: Date.now() + until, collision };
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
      this.cancelSending();
      if (exchange.collision) this.cancelLater(exchange.collision);
      this.exchange = undefined;
      this.emit({ kind: 'lineError', errors: LineErrorBits.framing });
      return;
    }
    if (baudRate !== this.settings.baudRate) {
      this.later(transmissionTime(1, baudRate), () => this.emit({ kind: 'lineError', errors: LineErrorBits.framing }));
      return;
    }
    this.send(bytes);
  }
}
