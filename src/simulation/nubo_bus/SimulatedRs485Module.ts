import { BusErrorCode, busAnswer, busErrorAnswer } from './BusTelegram';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';

const GET_INFOFIELD = 53;
const SET_INFOFIELD = 52;
const BLOCK = 5;
const READY = 10;
const IDENTIFICATION_LOADED = 31;
const PENDING = 0x08;
const COMMAND_IDENTIFY = 1;
const COMMAND_LOAD_SETTINGS = 3;

export interface SimulatedRs485ModuleOptions {
  /** Firmware main and sub version; 1.7 and older knows no command codes. */
  readonly firmware?: readonly [number, number];
  /** Milliseconds the module needs for a command, and after power-up. */
  readonly commandTime?: number;
  /** Block 1 as the settings: source point, mode, maximum master. */
  readonly block1?: readonly number[];
  readonly block2?: readonly number[];
  readonly block7?: readonly number[];
}

const block = (bytes: readonly number[] = []) => {
  const b = new Uint8Array(BLOCK);
  b.set(bytes.slice(0, BLOCK));
  return b;
};

/**
 * An RS485 communication module in a device: its information field of five-byte blocks and,
 * from firmware 1.8 on, the command handshake (command code in block 0, pending flag in block 7,
 * ready code in block 0 once done). An old module shows its identification in block 1 always and
 * takes block 7 as written.
 */
export class SimulatedRs485Module implements BusDeviceBehaviour {
  readonly firmware: readonly [number, number];
  commandTime: number;
  readonly blocks = new Map<number, Uint8Array>();
  /** What block 1 shows: the identification after command 1, the settings after command 3. */
  private showsIdentification = false;
  private command = 0;
  private busyUntil = 0;
  /** Every command the module carried out, in order. */
  readonly commands: number[] = [];
  /** Every block written, in order. */
  readonly written: number[] = [];

  constructor(options: SimulatedRs485ModuleOptions = {}) {
    this.firmware = options.firmware ?? [2, 0];
    this.commandTime = options.commandTime ?? 50;
    this.blocks.set(1, block(options.block1));
    this.blocks.set(2, block(options.block2));
    this.blocks.set(3, block());
    this.blocks.set(7, block(options.block7));
  }

  get isOld(): boolean {
    const [main, sub] = this.firmware;
    return main < 1 || (main === 1 && sub < 8);
  }

  private get busy(): boolean {
    return Date.now() < this.busyUntil;
  }

  handle(request: BusRequest): BehaviourOutcome {
    const { opCode, params } = request.telegram;
    if (opCode === GET_INFOFIELD) return params.length < 1 ? busErrorAnswer(BusErrorCode.parameterError) : busAnswer(this.read(params[0]));
    if (opCode !== SET_INFOFIELD) return undefined;
    if (params.length < 1) return busErrorAnswer(BusErrorCode.parameterError);
    this.write(params[0], params.subarray(1));
    return busAnswer();
  }

  private read(number: number): Uint8Array {
    const identification = block([IDENTIFICATION_LOADED, ...this.firmware]);
    switch (number) {
      case 0:
        return block([this.busy ? 0 : READY, this.command]);
      case 1:
        return this.isOld || this.showsIdentification ? identification : block(Array.from(this.blocks.get(1)!));
      case 7: {
        const b7 = block(Array.from(this.blocks.get(7)!));
        if (this.busy) b7[0] |= PENDING;
        return b7;
      }
      default:
        return block(Array.from(this.blocks.get(number) ?? []));
    }
  }

  private write(number: number, data: Uint8Array): void {
    this.written.push(number);
    if (number === 0) {
      this.command = data.at(1) ?? 0;
      return;
    }
    const value = block(Array.from(data));
    if (number !== 7) {
      this.blocks.set(number, value);
      return;
    }
    const pending = (value[0] & PENDING) !== 0;
    value[0] &= ~PENDING;
    this.blocks.set(7, value);
    if (this.isOld || !pending) return;
    this.commands.push(this.command);
    this.busyUntil = Date.now() + this.commandTime;
    if (this.command === COMMAND_IDENTIFY) this.showsIdentification = true;
    else if (this.command === COMMAND_LOAD_SETTINGS) this.showsIdentification = false;
  }
}
