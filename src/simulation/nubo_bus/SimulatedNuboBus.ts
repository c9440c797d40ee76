import { BusTelegram } from './BusTelegram';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

/**
 * The electrical state of the line: `high` a powered bus; `low` a bus held low; `comBreak` no
 * bus at the gateway at all.
 */
export type BusLevel = 'high' | 'low' | 'comBreak';

/** What comes back on the line after a master's telegram. */
export type BusReply =
  | { readonly kind: 'none' }
  | { readonly kind: 'answer'; readonly bytes: Uint8Array; readonly delay: number }
  | { readonly kind: 'collision'; readonly delay: number };

/** One exchange on the bus: a master's telegram and what came back. */
export interface BusExchange {
  readonly telegram: Uint8Array;
  readonly reply: BusReply;
  readonly baudRate: number;
}

/** A gateway that listens to the line for traffic of other masters. */
export interface BusObserver {
  foreignTraffic(bytes: Uint8Array, baudRate: number): void;
}

export interface ForeignMasterOptions {
  /** Milliseconds between its telegrams. */
  readonly period?: number;
  readonly baudRate?: number;
  readonly telegram?: Uint8Array;
}

/** A data-pool read of the first numbered device. */
const FOREIGN_TELEGRAM = BusTelegram.encode(0x00, 111, [0x03, 0xe9]);

/** The wired bus: the devices on it, its electrical level and, optionally, another master that polls it. */
export class SimulatedNuboBus {
  readonly devices: SimulatedBusDevice[] = [];
  /** Devices wired to the line but off it at the start, by name; the simulation's control plugs them in. */
  readonly spares = new Map<string, SimulatedBusDevice>();
  level: BusLevel = 'high';
  private readonly observers = new Set<BusObserver>();
  private readonly exchangeListeners = new Set<(exchange: BusExchange) => void>();
  private foreignMaster?: ReturnType<typeof setInterval>;

  constructor(devices: readonly SimulatedBusDevice[] = []) {
    this.devices.push(...devices);
  }

  add(...devices: SimulatedBusDevice[]): this {
    this.devices.push(...devices);
    return this;
  }

  remove(device: SimulatedBusDevice): void {
    const at = this.devices.indexOf(device);
    if (at >= 0) this.devices.splice(at, 1);
  }

  get isPowered(): boolean {
    return this.level === 'high';
  }

  /** A master's telegram: the one answer, a collision of several, or nothing. */
  exchange(telegram: Uint8Array, baudRate: number): BusReply {
    const reply = this.replyTo(telegram, baudRate);
    for (const listener of this.exchangeListeners) listener({ telegram, reply, baudRate });
    return reply;
  }

  /** Hears every exchange on the bus, e.g. to add up the time it takes on the line. */
  onExchange(listener: (exchange: BusExchange) => void): () => void {
    this.exchangeListeners.add(listener);
    return () => this.exchangeListeners.delete(listener);
  }

  private replyTo(telegram: Uint8Array, baudRate: number): BusReply {
    if (!this.isPowered) return { kind: 'none' };
    const answers: { bytes: Uint8Array; delay: number }[] = [];
    for (const device of this.devices) {
      const bytes = device.answer(telegram, baudRate);
      if (bytes) answers.push({ bytes, delay: device.answerDelay });
    }
    if (answers.length === 0) return { kind: 'none' };
    if (answers.length === 1) return { kind: 'answer', ...answers[0] };
    return { kind: 'collision', delay: Math.min(...answers.map((a) => a.delay)) };
  }

  observe(observer: BusObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get hasForeignMaster(): boolean {
    return this.foreignMaster !== undefined;
  }

  /** Another master starts polling the bus. */
  startForeignMaster(options: ForeignMasterOptions = {}): void {
    this.stopForeignMaster();
    const telegram = options.telegram ?? FOREIGN_TELEGRAM;
    const baudRate = options.baudRate ?? 1200;
    this.foreignMaster = setInterval(() => {
      if (!this.isPowered) return;
      for (const observer of this.observers) observer.foreignTraffic(telegram, baudRate);
    }, options.period ?? 200);
  }

  stopForeignMaster(): void {
    clearInterval(this.foreignMaster);
    this.foreignMaster = undefined;
  }
}
