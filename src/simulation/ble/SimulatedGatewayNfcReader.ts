import { toHexString } from '../../cross_common';
import { Checksum, ConverterProtocolFrameType } from '../../core_nubo_protocol';
import { amsDataAreaAddress } from '../nfc/amsMemoryImage';
import { SimulatedAmsChip } from '../nfc/SimulatedAmsChip';
import { SimulatedNtagI2cPlus } from '../nfc/SimulatedNtagI2cPlus';
import { SimulatedPanasonicChip } from '../nfc/SimulatedPanasonicChip';

/** A chip the gateway's own reader can hold: the simulation's chips of the three makers. */
export type GatewayChip = SimulatedNtagI2cPlus | SimulatedAmsChip | SimulatedPanasonicChip;

/** An exception frame the gateway sends instead of its next NFC answer: the reporter's type and the code. */
export interface GatewayNfcException {
  readonly type: number;
  readonly code: number;
}

/** What the reader answers: the frame type and its payload. */
export interface GatewayNfcAnswer {
  readonly frameType: ConverterProtocolFrameType;
  readonly payload: readonly number[];
}

const QUERY = 7;
const COMMAND = 10;
const NFC = 1;
const PAGE = 4;
const SECTOR_PAGES = 256;
const SRAM_SIZE = 64;
const AMS_MAILBOX = 0xfc;
const PANASONIC_TUNNEL = 0x4000;
const WIRE = 0;

// Tunnel answer codes, as the chips' devices write them.
const NUBO_ANSWER = 3;
const ANSWER_DELAYED = 4;
const ANSWER_ERROR = 5;

// Exception types and codes the gateway reports.
const TUNNEL_EXCEPTION = 3;
const COMMAND_EXCEPTION = 4;
const NFC_EXCEPTION = 5;
const NO_TAG_SELECTED = 3;
const TUNNEL_DISABLED = 6;
const UNKNOWN_TYPE = 1;
const TIMEOUT_ON_DELAYED_RESPONSE = 14;

/** The gateway polls a delayed answer this often, and gives up after the bus time-out. */
const POLL_MS = 20;
const DELAYED_LIMIT_MS = 7000;

// TLV tags of the tunnel-check and device-version answers.
const PROTOCOL_QUERY = 0x10;
const PROTOCOL_VERSION_TAG = 6;
const TUNNEL_STATE = 0x11;
const SERIAL_NUMBER = 0x12;
const STATE_OPEN = 0;
const STATE_LOCKED = 1;
const STATE_OFFLINE = 2;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(() => resolve(), ms));
const short = (n: number) => [(n >> 8) & 0xff, n & 0xff];

// Extends Error, not CorvanException: a signal inside the simulated gateway, caught where it answers with the exception's frame.
class GatewayNfcFailure extends Error {
  constructor(readonly exception: GatewayNfcException) {
    super(`NFC exception ${exception.type}/${exception.code}`);
  }
}

/** One bus answer as the gateway lists it: its data after a length byte; an answer without data reads as a single 0. */
function listed(data: readonly number[]): number[] {
  const bytes = data.length === 0 ? [0] : [...data];
  return [bytes.length, ...bytes];
}

/**
 * The NFC reader inside a simulated gateway: it does the chip-level work the app asks of a
 * gateway (tag identifier, data-area and page reads and writes, the device-version and tunnel
 * TLV answers, bus commands into the chip's tunnel) on the simulated chips, and reports
 * failures as the gateway's exception frames.
 */
export class SimulatedGatewayNfcReader {
  chip?: GatewayChip;
  /** The next NFC request is answered with this exception. */
  nextException?: GatewayNfcException;
  /** Data-area and page writes, as the address the app sent and the length, for tests. */
  readonly writes: { readonly address: number; readonly length: number }[] = [];
  /** Gateway requests the reader answered, as "read:9@3" (kind, command, address), for counting. */
  readonly handled: string[] = [];

  /** The tag type the gateway reports for its chip. */
  static typeLetter(chip: GatewayChip): string {
    if (chip instanceof SimulatedNtagI2cPlus) return 'N';
    return chip instanceof SimulatedAmsChip ? 'A' : 'B';
  }

  /** Whether this reader answers the request; a gateway with a wire decides where bus commands to target 0 go. */
  static handles(payload: Uint8Array): boolean {
    const [kind, group, command] = payload;
    if (group !== NFC) return false;
    if (kind === QUERY) return [2, 4, 7, 9].includes(command);
    return kind === COMMAND && [2, 3, 9].includes(command);
  }

  /** A bus command list whose first command goes to target 0: the wire's, or an NXP chip's at SRAM byte 0. */
  static isForTargetZero(payload: Uint8Array): boolean {
    return payload[0] === COMMAND && payload[1] === NFC && payload[2] === 3 && ((payload[3] << 8) | payload[4]) === WIRE;
  }

  /**
   * The gateway selects the tag on its reader for each chip request, whether or not its NFC side is
   * switched on: switching it off ends the search for tags, not the access to the one lying there
   * (the app reads a write back after the write's end switched it off).
   */
  async handle(payload: Uint8Array): Promise<GatewayNfcAnswer> {
    try {
      const chip = this.chip;
      if (chip === undefined) throw new GatewayNfcFailure({ type: NFC_EXCEPTION, code: NO_TAG_SELECTED });
      if (this.nextException !== undefined) {
        const exception = this.nextException;
        this.nextException = undefined;
        throw new GatewayNfcFailure(exception);
      }
      return { frameType: ConverterProtocolFrameType.gateway, payload: await this.answer(chip, payload) };
    } catch (e) {
      if (!(e instanceof GatewayNfcFailure)) throw e;
      return { frameType: ConverterProtocolFrameType.exception, payload: [e.exception.type, e.exception.code, 0, 0] };
    }
  }

  private async answer(chip: GatewayChip, payload: Uint8Array): Promise<number[]> {
    const [kind, , command] = payload;
    const address = (payload[3] << 8) | payload[4];
    const length = (payload[5] << 8) | payload[6];
    const data = payload.subarray(7, 7 + length);
    const key = `${kind === QUERY ? 'read' : 'write'}:${command}`;
    this.handled.push(`${key}@${address}`);
    switch (key) {
      case 'read:2':
        return [...this.readData(chip, address, length)];
      case 'write:2':
        this.writeData(chip, address, data);
        return [0];
      case 'read:4':
        return this.deviceVersion(chip);
      case 'read:7':
        return this.tunnelCheck(chip, payload.subarray(3));
      case 'read:9':
        return [...this.readPages(chip, address, length)];
      case 'write:9':
        this.writePages(chip, address, data);
        return [0];
      default:
        return this.commands(chip, payload.subarray(3));
    }
  }

  private readData(chip: GatewayChip, address: number, length: number): Uint8Array {
    if (chip instanceof SimulatedAmsChip) return chip.memory.slice(address * PAGE, address * PAGE + length);
    if (chip instanceof SimulatedPanasonicChip) return chip.memory.slice(address, address + length);
    throw new GatewayNfcFailure({ type: NFC_EXCEPTION, code: UNKNOWN_TYPE });
  }

  private writeData(chip: GatewayChip, address: number, data: Uint8Array): void {
    this.writes.push({ address, length: data.length });
    if (chip instanceof SimulatedAmsChip) chip.memory.set(data, address * PAGE);
    else if (chip instanceof SimulatedPanasonicChip) chip.memory.set(data, address);
    else throw new GatewayNfcFailure({ type: NFC_EXCEPTION, code: UNKNOWN_TYPE });
  }

  private readPages(chip: GatewayChip, page: number, length: number): Uint8Array {
    if (!(chip instanceof SimulatedNtagI2cPlus)) throw new GatewayNfcFailure({ type: NFC_EXCEPTION, code: UNKNOWN_TYPE });
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) {
      const at = page * PAGE + i;
      out[i] = chip.sectors[Math.floor(at / (SECTOR_PAGES * PAGE))]?.[at % (SECTOR_PAGES * PAGE)] ?? 0;
    }
    return out;
  }

  private writePages(chip: GatewayChip, page: number, data: Uint8Array): void {
    if (!(chip instanceof SimulatedNtagI2cPlus)) throw new GatewayNfcFailure({ type: NFC_EXCEPTION, code: UNKNOWN_TYPE });
    this.writes.push({ address: page, length: data.length });
    const sector = Math.floor(page / SECTOR_PAGES);
    chip.sectors[sector].set(data, (page % SECTOR_PAGES) * PAGE);
    const hex = toHexString(data, ' ');
    chip.pageWrites.push(`${sector}:${page % SECTOR_PAGES} ${hex}`);
  }

  /** The ams chip's device version and data range, read from its memory layout. */
  private deviceVersion(chip: GatewayChip): number[] {
    if (!(chip instanceof SimulatedAmsChip)) throw new GatewayNfcFailure({ type: NFC_EXCEPTION, code: UNKNOWN_TYPE });
    const memory = chip.memory;
    const terminator = memory.indexOf(0xfe, 12);
    const start = amsDataAreaAddress(memory);
    const length = memory[start + 3] * 4 + 4;
    return [
      1,
      1,
      memory[terminator + 1],
      2,
      1,
      memory[terminator + 2],
      3,
      3,
      ...memory.subarray(start, start + 3),
      5,
      2,
      ...short(length),
      4,
      2,
      ...short(start),
    ];
  }

  private protocolVersion(chip: GatewayChip): number {
    if (chip instanceof SimulatedNtagI2cPlus) return chip.processor?.protocolVersion ?? 2;
    return chip instanceof SimulatedAmsChip ? 2 : 1;
  }

  private powered(chip: GatewayChip): boolean {
    return chip instanceof SimulatedPanasonicChip ? chip.powered : chip.powered && chip.processor !== undefined;
  }

  private tunnelDisabled(chip: GatewayChip): boolean {
    return chip instanceof SimulatedPanasonicChip ? chip.tunnelDisabled : (chip.processor?.tunnelDisabled ?? false);
  }

  /** The gateway sends the test frame through the tunnel and reports what came back. */
  private async tunnelCheck(chip: GatewayChip, frame: Uint8Array): Promise<number[]> {
    if (!this.powered(chip)) return [PROTOCOL_QUERY, 3, PROTOCOL_VERSION_TAG, 1, 0, TUNNEL_STATE, 1, STATE_OFFLINE];
    const query = [PROTOCOL_QUERY, 3, PROTOCOL_VERSION_TAG, 1, this.protocolVersion(chip)];
    if (this.tunnelDisabled(chip)) return [...query, TUNNEL_STATE, 1, STATE_LOCKED];
    const target = chip instanceof SimulatedPanasonicChip ? PANASONIC_TUNNEL : chip instanceof SimulatedAmsChip ? AMS_MAILBOX : this.nxpOffset(chip);
    const serial = await this.command(chip, target, frame);
    return [...query, TUNNEL_STATE, 1, STATE_OPEN, SERIAL_NUMBER, serial.length, ...serial];
  }

  private nxpOffset(chip: SimulatedNtagI2cPlus): number {
    return chip.processor?.protocolVersion === 3 ? 48 : 0;
  }

  /** Each command of a list runs on the chip in turn; the answers go back together, in order. */
  private async commands(chip: GatewayChip, records: Uint8Array): Promise<number[]> {
    const out: number[] = [];
    for (let at = 0; at + 4 <= records.length;) {
      const target = (records[at] << 8) | records[at + 1];
      const length = (records[at + 2] << 8) | records[at + 3];
      out.push(...listed(await this.command(chip, target, records.subarray(at + 4, at + 4 + length))));
      at += 4 + length;
    }
    return out;
  }

  /** One tunnel frame on the chip; gives the bus answer's data. */
  private async command(chip: GatewayChip, target: number, frame: Uint8Array): Promise<number[]> {
    if (!this.powered(chip)) throw new GatewayNfcFailure({ type: TUNNEL_EXCEPTION, code: TUNNEL_DISABLED });
    return chip instanceof SimulatedPanasonicChip ? this.panasonicCommand(chip, frame) : this.sramCommand(chip, target, frame);
  }

  /** NXP and ams: the device's processor takes the version-2 frame where the target says and answers in place. */
  private async sramCommand(chip: SimulatedNtagI2cPlus | SimulatedAmsChip, target: number, frame: Uint8Array): Promise<number[]> {
    const processor = chip.processor!;
    const offset = target === AMS_MAILBOX ? 0 : target;
    const started = Date.now();
    let request = frame;
    for (;;) {
      const sram = new Uint8Array(SRAM_SIZE);
      sram.set(request.subarray(0, SRAM_SIZE - offset), offset);
      const answer = processor.process(sram, Date.now()).subarray(offset);
      const code = answer[1];
      if (code === NUBO_ANSWER) return [...answer.subarray(3, answer[0] - 2)];
      if (code === ANSWER_ERROR) throw new GatewayNfcFailure({ type: COMMAND_EXCEPTION, code: answer[2] });
      if (code !== ANSWER_DELAYED) throw new GatewayNfcFailure({ type: TUNNEL_EXCEPTION, code: answer[2] });
      if (Date.now() - started > DELAYED_LIMIT_MS) throw new GatewayNfcFailure({ type: TUNNEL_EXCEPTION, code: TIMEOUT_ON_DELAYED_RESPONSE });
      await wait(POLL_MS);
      request = lastAnswerFrame();
    }
  }

  /** Panasonic: the version-1 frame is written at 0x4000 and the answer read at 0x400C, as the phone would. */
  private async panasonicCommand(chip: SimulatedPanasonicChip, frame: Uint8Array): Promise<number[]> {
    const started = Date.now();
    let request = frame;
    for (;;) {
      chip.transceive(Uint8Array.of(0x00, 0xd6, 0x40, 0x00, request.length, ...request), () => Date.now());
      const read = chip.transceive(Uint8Array.of(0x00, 0xb0, 0x40, 0x0c, 12), () => Date.now());
      if (read === 'silent' || read.length < 14) throw new GatewayNfcFailure({ type: NFC_EXCEPTION, code: UNKNOWN_TYPE });
      const length = (read[0] << 8) | read[1];
      const code = read[2];
      if (code === NUBO_ANSWER) return [...read.subarray(5, Math.min(length, 12))];
      if (code === ANSWER_ERROR) throw new GatewayNfcFailure({ type: COMMAND_EXCEPTION, code: read[4] });
      if (code !== ANSWER_DELAYED) throw new GatewayNfcFailure({ type: TUNNEL_EXCEPTION, code: read[4] });
      if (Date.now() - started > DELAYED_LIMIT_MS) throw new GatewayNfcFailure({ type: TUNNEL_EXCEPTION, code: TIMEOUT_ON_DELAYED_RESPONSE });
      await wait(POLL_MS);
      request = Uint8Array.of(0x00, 0x04, 0x02, 0x01);
    }
  }
}

/** The version-2 frame that fetches a delayed answer. */
function lastAnswerFrame(): Uint8Array {
  const frame = Uint8Array.of(4, 2, 0, 0);
  const crc = Checksum.calculateCrc16(frame, 2);
  frame[2] = crc >> 8;
  frame[3] = crc & 0xff;
  return frame;
}
