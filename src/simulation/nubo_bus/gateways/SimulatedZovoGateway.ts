import { AddressMode, Checksum, ConverterProtocolFrame, ConverterProtocolFrameType, Version } from '../../../core_nubo_protocol';
import { UsbGatewayType, type SerialPortPresence, type SerialPortSettings } from '../../../infra_usb_plugin';
import { transmissionTime } from '../BusTelegram';
import type { BusObserver, SimulatedNuboBus } from '../SimulatedNuboBus';
import type { SimulatedGateway } from './SimulatedGateway';
import { SimulatedSerialLine } from './SimulatedSerialLine';

/** The gateway takes about a millisecond to act on a frame. */
export const PROCESSING_TIME = 1;
/** After a telegram is out, the gateway waits this long for the first byte of an answer. */
export const ANSWER_TIMEOUT = 40;

const ERROR_UNKNOWN_COMMAND = 1;
const ERROR_CRC = 16;
const ERROR_BUS_COLLISION = 64;
const ERROR_EXTERNAL_MASTER = 65;
const ERROR_BUS_NOT_CONNECTED = 66;
/** A bus command without answer: a nubo-command exception, answer time-out, no status word. */
const ANSWER_TIMEOUT_EXCEPTION = [4, 1, 0x00, 0x00];

const SET_OUTPUT_MODE = 0;
const READ_FIRMWARE_VERSION = 1;
const READ_GATEWAY_NAME = 5;
const WRITE_GATEWAY_NAME = 6;
const DETECT_EXTERNAL_MASTER = 7;

export interface SimulatedZovoGatewayOptions {
  readonly portName?: string;
  readonly serialNumber?: string;
  readonly friendlyName?: string;
  readonly firmwareVersion?: string;
  /** The full stored name, with the gateway-type prefix. */
  readonly name?: string;
  /** The bus speed the gateway puts out before it is told one. */
  readonly busBaudRate?: number;
}

/**
 * The Zovo gateway on USB: it speaks converter-protocol frames on its serial link, answers its
 * own requests (output mode, firmware version, name, detection of another master) and carries
 * bus telegrams to the wired bus at its output speed. It gives back no echo.
 */
export class SimulatedZovoGateway implements SimulatedGateway {
  readonly type = UsbGatewayType.corvanLink;
  readonly portName: string;
  readonly serialNumber: string;
  readonly friendlyName: string;
  firmwareVersion: string;
  name: string;
  busBaudRate: number;
  /** Bytes that go out on the line in place of the next reply, as a line that garbles it would give them. */
  private garbled?: Uint8Array;

  constructor(
    readonly bus: SimulatedNuboBus,
    options: SimulatedZovoGatewayOptions = {},
  ) {
    this.portName = options.portName ?? 'COM8';
    this.serialNumber = options.serialNumber ?? 'ZV2024000117';
    this.friendlyName = options.friendlyName ?? `USB Serial Device (${this.portName})`;
    this.firmwareVersion = options.firmwareVersion ?? '1.4.2';
    this.name = options.name ?? 'PELZOWZovo Gateway';
    this.busBaudRate = options.busBaudRate ?? 1200;
  }

  presence(): SerialPortPresence {
    return {
      portName: this.portName,
      vendorId: UsbGatewayType.corvanLink.defaultVendorId,
      productId: UsbGatewayType.corvanLink.defaultProductId,
      friendlyName: this.friendlyName,
      serialNumber: this.serialNumber,
    };
  }

  openLine(settings: SerialPortSettings, onClosed: () => void): SimulatedSerialLine {
    return new ZovoGatewayLine(this, settings, onClosed);
  }

  /** The next reply reaches the host as these bytes instead. */
  garbleNextReply(bytes: ArrayLike<number>): void {
    this.garbled = Uint8Array.from(bytes);
  }

  /** What goes out for a reply: the frame, or once the garbled bytes. */
  takeReplyBytes(frame: Uint8Array): Uint8Array {
    const garbled = this.garbled;
    this.garbled = undefined;
    return garbled ?? frame;
  }
}

/** A frame's whole length, or none while too few bytes are in to tell. */
function frameLength(bytes: readonly number[]): number | undefined {
  if (bytes.length < 4) return undefined;
  if (bytes[2] !== 1) return bytes[3] + 6;
  if (bytes.length < 7) return undefined;
  return (((bytes[3] << 24) | (bytes[4] << 16) | (bytes[5] << 8) | bytes[6]) >>> 0) + 9;
}

class ZovoGatewayLine extends SimulatedSerialLine implements BusObserver {
  private pending: number[] = [];
  private monitoring = false;
  private foreignSeen = false;
  /** The bus command under way, which another master's traffic spoils. */
  private busCommand?: { collided: boolean; readonly until: number };

  constructor(
    private readonly gateway: SimulatedZovoGateway,
    settings: SerialPortSettings,
    onClosed: () => void,
  ) {
    super(settings, onClosed);
    this.onDispose(gateway.bus.observe(this));
  }

  protected received(bytes: Uint8Array): void {
    const before = this.pending.length;
    this.pending.push(...bytes);
    let taken = 0;
    for (let length = frameLength(this.pending); length !== undefined && this.pending.length >= length; length = frameLength(this.pending)) {
      const frame = Uint8Array.from(this.pending.splice(0, length));
      // The frame is in once its last byte has crossed the line.
      taken += length;
      this.later(this.lineTime(taken - before) + PROCESSING_TIME, () => this.handle(frame));
    }
  }

  foreignTraffic(): void {
    if (this.monitoring) this.foreignSeen = true;
    if (this.busCommand && Date.now() < this.busCommand.until) this.busCommand.collided = true;
  }

  private handle(frame: Uint8Array): void {
    const header = frame[2] === 1 ? 7 : 4;
    const payloadEnd = frame.length - 2;
    const crc = Checksum.crc16(frame.subarray(0, payloadEnd));
    if (((frame[payloadEnd] << 8) | frame[payloadEnd + 1]) !== crc || frame[0] !== ConverterProtocolFrameType.gateway.code) {
      this.reply(ConverterProtocolFrameType.error, Version.v2, [ERROR_CRC]);
      return;
    }
    const version = frame[1] === Version.v1.code ? Version.v1 : Version.v2;
    const payload = frame.subarray(header, payloadEnd);
    if (version === Version.v1) this.handleV1(payload);
    else this.handleV2(payload);
  }

  private handleV2(payload: Uint8Array): void {
    const gateway = this.gateway;
    const text = (value: string) => this.reply(ConverterProtocolFrameType.gateway, Version.v2, new TextEncoder().encode(value));
    switch (payload[0]) {
      case SET_OUTPUT_MODE: {
        const rate = ((payload[2] << 24) | (payload[3] << 16) | (payload[4] << 8) | payload[5]) >>> 0;
        if (payload.length !== 6 || ![1200, 9600, 38400].includes(rate)) return this.error(ERROR_UNKNOWN_COMMAND);
        gateway.busBaudRate = rate;
        return this.reply(ConverterProtocolFrameType.gateway, Version.v2, [0]);
      }
      case READ_FIRMWARE_VERSION:
        return text(gateway.firmwareVersion);
      case READ_GATEWAY_NAME:
        return text(gateway.name);
      case WRITE_GATEWAY_NAME:
        gateway.name = new TextDecoder().decode(payload.subarray(1));
        return text(gateway.name);
      case DETECT_EXTERNAL_MASTER:
        if (payload[1] === 0) {
          this.monitoring = true;
          this.foreignSeen = false;
          return this.reply(ConverterProtocolFrameType.gateway, Version.v2, [0]);
        }
        this.monitoring = false;
        return this.foreignSeen ? this.error(ERROR_EXTERNAL_MASTER) : this.reply(ConverterProtocolFrameType.gateway, Version.v2, [0]);
      default:
        return this.error(ERROR_UNKNOWN_COMMAND);
    }
  }

  /** Bus commands: per command a target, a length and the telegram; the answers come back in one frame. */
  private handleV1(payload: Uint8Array): void {
    if (payload[0] !== 10 || payload[1] !== 1 || payload[2] !== 3) return this.error(ERROR_UNKNOWN_COMMAND);
    const bus = this.gateway.bus;
    if (!bus.isPowered) return this.error(ERROR_BUS_NOT_CONNECTED);
    const baudRate = this.gateway.busBaudRate;
    const answers: number[][] = [];
    let busTime = 0;
    let collision = false;
    let timedOut = false;
    for (let at = 3; at + 4 <= payload.length;) {
      const length = (payload[at + 2] << 8) | payload[at + 3];
      const telegram = payload.slice(at + 4, at + 4 + length);
      at += 4 + length;
      busTime += transmissionTime(telegram.length, baudRate);
      // Nobody answers a broadcast: the gateway waits for no answer and reports none.
      const broadcast = (telegram[0] & 0x8f) === AddressMode.broadcast.code;
      const reply = bus.exchange(telegram, baudRate);
      if (reply.kind === 'answer') {
        busTime += reply.delay + transmissionTime(reply.bytes.length, baudRate);
        answers.push([reply.bytes.length, ...reply.bytes]);
      } else {
        if (!broadcast) busTime += ANSWER_TIMEOUT;
        timedOut ||= !broadcast;
        collision ||= reply.kind === 'collision';
        answers.push([0]);
      }
    }
    const command = { collided: collision, until: Date.now() + busTime };
    this.busCommand = command;
    this.later(busTime, () => {
      if (command.collided) return this.error(ERROR_BUS_COLLISION);
      if (answers.length === 1 && timedOut) {
        return this.reply(ConverterProtocolFrameType.exception, Version.v1, ANSWER_TIMEOUT_EXCEPTION);
      }
      this.reply(ConverterProtocolFrameType.corvanActuator, Version.v1, answers.flat());
    });
  }

  private error(code: number): void {
    this.reply(ConverterProtocolFrameType.error, Version.v2, [code]);
  }

  private reply(type: ConverterProtocolFrameType, version: Version, payload: ArrayLike<number>): void {
    this.send(this.gateway.takeReplyBytes(new ConverterProtocolFrame(type, version, payload).serialize()));
  }
}
