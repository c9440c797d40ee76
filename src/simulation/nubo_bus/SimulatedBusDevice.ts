import { AddressMode } from '../../core_nubo_protocol';
import { AddressingBehaviours } from './AddressingBehaviours';
import { BusTelegram } from './BusTelegram';
import type { BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import {
  DatapointPoolBehaviour,
  LoginBehaviour,
  MemoryBehaviour,
  OperationBehaviour,
  UnknownCommandBehaviour,
  type OperationSlot,
} from './DeviceBehaviours';

const MEMORY_SIZE = 0x10000;
/** A device needs a few milliseconds before it answers. */
const DEFAULT_ANSWER_DELAY = 5;

export interface SimulatedBusDeviceOptions {
  /** A label for logs and test names, e.g. the device profile's name. */
  readonly name?: string;
  readonly addressMode?: AddressMode;
  /** The line speeds the device understands. */
  readonly baudRates?: readonly number[];
  /** Milliseconds between the end of a telegram and the start of the answer. */
  readonly answerDelay?: number;
  /** The seven bytes the serial-number query gives; a device without one does not know the query. */
  readonly serialNumber?: ArrayLike<number>;
  /** The five bytes of the bus firmware query. */
  readonly firmware?: ArrayLike<number>;
  /** Plugged into the tool's service plug: it answers the point-to-point address whatever its bus address. */
  readonly servicePlug?: boolean;
}

const GET_FIRMWARE = 82;

/**
 * A field device on the simulated bus: its address, its datapoint pool, memory and own commands,
 * and the behaviours that answer telegrams from them. Later behaviours (added with `use`) are
 * asked before the built-in ones, so a scenario can change what a device does.
 */
export class SimulatedBusDevice {
  readonly name: string;
  addressMode: AddressMode;
  baudRates: ReadonlySet<number>;
  answerDelay: number;
  /** A silent device hears telegrams and never answers. */
  silent = false;
  /** Its NFC interface is off for good: the chip in front of it no longer answers a reader. */
  nfcSwitchedOff = false;
  serialNumber?: Uint8Array;
  servicePlug: boolean;
  /** While its address button was pressed: it answers the on-event address until asked for its address by broadcast. */
  announcing = false;
  readonly pool = new Map<number, Uint8Array>();
  readonly memory = new Uint8Array(MEMORY_SIZE);
  readonly readOperations = new Map<number, OperationSlot>();
  readonly writeOperations = new Map<number, OperationSlot>();
  /** Every telegram this device heard, in order. */
  readonly heard: BusTelegram[] = [];
  private readonly behaviours: BusDeviceBehaviour[] = [
    ...AddressingBehaviours.all(),
    new LoginBehaviour(),
    new MemoryBehaviour(),
    new DatapointPoolBehaviour(),
    new OperationBehaviour(),
    new UnknownCommandBehaviour(),
  ];
  private corruptAnswers = 0;

  constructor(options: SimulatedBusDeviceOptions = {}) {
    this.name = options.name ?? 'device';
    this.addressMode = options.addressMode ?? AddressMode.pp;
    this.baudRates = new Set(options.baudRates ?? [1200, 9600, 38400]);
    this.answerDelay = options.answerDelay ?? DEFAULT_ANSWER_DELAY;
    this.serialNumber = options.serialNumber === undefined ? undefined : Uint8Array.from(options.serialNumber);
    this.servicePlug = options.servicePlug ?? false;
    if (options.firmware !== undefined) this.answersWith(GET_FIRMWARE, options.firmware);
  }

  /** A command of the device's own that answers with fixed bytes. */
  answersWith(opCode: number, data: ArrayLike<number>): this {
    const value = Uint8Array.from(data);
    this.readOperations.set(opCode, { value, responseStart: 0, responseLength: value.length, requestStart: 0, requestLength: 0 });
    return this;
  }

  /** The address button: the device announces itself on the on-event address. */
  pressAddressButton(): void {
    this.announcing = true;
  }

  /** The pool value that holds the device's address, as the value that stands for it. */
  addressDatapoint?: { readonly poolId: number; readonly possibleValues: readonly number[] };

  moveTo(addressMode: AddressMode): void {
    this.addressMode = addressMode;
    const datapoint = this.addressDatapoint;
    const value = datapoint?.possibleValues[addressMode.number];
    if (datapoint !== undefined && value !== undefined) this.pool.get(datapoint.poolId)?.set([value]);
  }

  /** The behaviour of this kind the device uses, if any. */
  behaviourOf<T extends BusDeviceBehaviour>(kind: { readonly prototype: T }): T | undefined {
    // The behaviours are made by their own factories, so their constructors are private.
    const made = kind as unknown as abstract new () => T;
    return this.behaviours.find((behaviour): behaviour is T => behaviour instanceof made);
  }

  /** Puts a behaviour before all others. */
  use(behaviour: BusDeviceBehaviour): this {
    this.behaviours.unshift(behaviour);
    return this;
  }

  /** The next answers go out with a wrong length parity. */
  corruptNextAnswers(count: number): void {
    this.corruptAnswers = count;
  }

  /** Whether a telegram with this address code is for this device. */
  hears(addressCode: number): boolean {
    const pointToPoint = this.servicePlug || this.addressMode === AddressMode.pp;
    return (
      addressCode === this.addressMode.code ||
      addressCode === AddressMode.broadcast.code ||
      (this.servicePlug && addressCode === AddressMode.pp.code) ||
      (pointToPoint && addressCode === AddressMode.ppx.code) ||
      (this.announcing && addressCode === AddressMode.onEvent.code)
    );
  }

  /** The answer to a telegram on the line, none when the device keeps quiet. */
  answer(bytes: Uint8Array, baudRate: number): Uint8Array | undefined {
    const telegram = BusTelegram.parse(bytes);
    if (!telegram || !this.hears(telegram.addressCode)) return undefined;
    return this.answerTo(telegram, baudRate, { throughTunnel: false });
  }

  /**
   * The answer, without its parity bytes, to a telegram without them that the device's NFC chip handed on
   * from its tunnel: the tunnel frame around the answer carries all of its data. The tunnel leads to this
   * device alone, so it takes the telegram whatever bus address it has been given on the line.
   */
  tunnelAnswer(bytes: Uint8Array, baudRate: number): Uint8Array | undefined {
    const telegram = BusTelegram.fromTunnel(bytes);
    if (!telegram) return undefined;
    return this.answerTo(telegram, baudRate, { throughTunnel: true })?.subarray(0, -2);
  }

  private answerTo(telegram: BusTelegram, baudRate: number, { throughTunnel }: { readonly throughTunnel: boolean }): Uint8Array | undefined {
    if (!this.baudRates.has(baudRate)) return undefined;
    this.heard.push(telegram);
    const request: BusRequest = { telegram, baudRate, broadcast: telegram.addressCode === AddressMode.broadcast.code, throughTunnel };
    for (const behaviour of this.behaviours) {
      const outcome = behaviour.handle(request, this);
      if (outcome === undefined) continue;
      if (outcome === 'silent' || this.silent) return undefined;
      return this.corrupted(outcome);
    }
    return undefined;
  }

  private corrupted(answer: Uint8Array): Uint8Array {
    if (this.corruptAnswers <= 0) return answer;
    this.corruptAnswers--;
    const bad = answer.slice();
    bad[bad.length - 1] ^= 0xff;
    return bad;
  }
}
