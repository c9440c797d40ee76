import type { NfcMethodAnswer } from '../../infra_platform_info';
import type { SimulatedChipAnswer, SimulatedNfcChip } from './SimulatedNfcChip';

const DEFAULT_POLL_MS = 60000;
const DEFAULT_TRANSCEIVE_MS = 500;

// ISO/IEC 14443 type A at 106 kbit/s: a bit lasts 128 periods of the 13.56 MHz carrier.
const BIT_MS = 128 / 13_560;
/** A byte on the air, with its parity bit. */
const BYTE_MS = 9 * BIT_MS;
/** Every frame that carries data ends in two CRC bytes, which the reader and the chip add themselves. */
const CRC_BYTES = 2;
/** The chip's frame delay before it answers (n = 9). */
const FRAME_DELAY_MS = (9 * 128 + 84) / 13_560;
/** An acknowledgement or a negative one is four bits. */
const ACK_MS = 4 * BIT_MS;
/** The phone's NFC controller and its driver, between the app's command and the field and back. */
const READER_TURNAROUND_MS = 2;

/** How long a command and its answer take from the app to the chip and back. */
export function nfcAirTime(command: Uint8Array, answer: SimulatedChipAnswer): number {
  const sent = (command.length + CRC_BYTES) * BYTE_MS;
  const received = answer === 'silent' ? 0 : answer.length === 1 ? ACK_MS : (answer.length + CRC_BYTES) * BYTE_MS;
  return READER_TURNAROUND_MS + sent + FRAME_DELAY_MS + received;
}

export interface SimulatedNfcReaderOptions {
  /**
   * Each command's answer comes once the command and the answer would have crossed the air (off: at once). A
   * phone's exchanges with a chip take that long, and the loops that read a device as fast as it answers
   * run at a phone's pace with it.
   */
  readonly airTime?: boolean;
}

/** One call on the reader as the host served it, for a bench to see where a road's time went. */
export interface SimulatedNfcCall {
  readonly method: string;
  /** When the call arrived and when its answer was ready, in `performance.now()` milliseconds. */
  readonly at: number;
  readonly until: number;
  /** The time-out waited out for a command the chip left unanswered. */
  readonly silenceMs: number;
  /** The time the chip's device took for the command, answered through the chip later: a tunnel frame's processing. */
  readonly deviceMs: number;
  /** The time the command and its answer took on the air and in the phone's controller. */
  readonly airMs: number;
}

/** What a call spent waiting, as `SimulatedNfcCall` tells it. */
type CallTimes = { -readonly [K in 'silenceMs' | 'deviceMs' | 'airMs']: SimulatedNfcCall[K] };

function failure(code: string, message: string): NfcMethodAnswer {
  return { ok: false, code, message, stackTrace: `SimulatedNfcReader: ${message}` };
}

function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.trunc(value) : fallback;
}

/**
 * The native side of the phone's NFC plug-in, with a simulated field: one poll at a time, the
 * plug-in's error codes, and tags that are presented and removed. A command the chip answers
 * with silence fails as a lost tag once its time-out has passed, as a real reader reports it.
 */
export class SimulatedNfcReader {
  private tag?: SimulatedNfcChip;
  private sessionTag?: SimulatedNfcChip;
  /** The tag of the last poll: as the Android plug-in does, a transceive after `finish` reopens it. */
  private polledTag?: SimulatedNfcChip;
  /** The poll now waiting for a tag; `finish` ends it with the session it belongs to. */
  private pending?: { readonly end: () => void };
  private waiting?: () => void;
  private lossCountdown?: number;
  private replacement?: SimulatedNfcChip;
  /** The tag leaves the field once its chip has handed more tunnel frames than this to its device. */
  private liftAfterFrames?: number;
  private readonly observers = new Set<(call: SimulatedNfcCall) => void>();

  constructor(
    private readonly isAvailable: () => boolean = () => true,
    private readonly options: SimulatedNfcReaderOptions = {},
  ) {}

  get presentedTag(): SimulatedNfcChip | undefined {
    return this.tag;
  }

  present(tag: SimulatedNfcChip): void {
    this.lossCountdown = undefined;
    this.replacement = undefined;
    this.liftAfterFrames = undefined;
    this.fieldOn(tag);
    this.waiting?.();
  }

  remove(): void {
    this.fieldOn(undefined);
  }

  /** The field reaches this tag, or none, and leaves the one it reached before. */
  private fieldOn(tag: SimulatedNfcChip | undefined): void {
    if (tag === this.tag) return;
    this.tag?.fieldChanged?.(false);
    this.tag = tag;
    tag?.fieldChanged?.(true);
  }

  /**
   * The tag leaves the field after this many more commands, for example in the middle of a write;
   * a `replacement` is held up in its place at that moment.
   */
  loseTagAfter(commands: number, replacement?: SimulatedNfcChip): void {
    this.lossCountdown = commands;
    this.replacement = replacement;
  }

  /**
   * The tag leaves the field right after its chip hands the next tunnel frame to its device, before the
   * device's answer can be read: taken away in the middle of an exchange.
   */
  liftTagAfterNextTunnelFrame(): void {
    this.liftAfterFrames = this.tag?.tunnelFrames;
  }

  /** Tells `listener` of every call once it is answered, until the returned function is called. */
  observe(listener: (call: SimulatedNfcCall) => void): () => void {
    this.observers.add(listener);
    return () => this.observers.delete(listener);
  }

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> | null): Promise<NfcMethodAnswer> {
    if (this.observers.size === 0) return this.answer(method, args, { silenceMs: 0, deviceMs: 0, airMs: 0 });
    const at = performance.now();
    const spent: CallTimes = { silenceMs: 0, deviceMs: 0, airMs: 0 };
    const answer = await this.answer(method, args, spent);
    const call: SimulatedNfcCall = { method, at, until: performance.now(), ...spent };
    for (const observer of this.observers) observer(call);
    return answer;
  }

  private async answer(method: string, args: Readonly<Record<string, unknown>> | null, spent: CallTimes): Promise<NfcMethodAnswer> {
    switch (method) {
      case 'poll':
        return this.poll(whole(args?.timeout, DEFAULT_POLL_MS));
      case 'transceive':
        return this.transceive(args?.data, whole(args?.timeout, DEFAULT_TRANSCEIVE_MS), spent);
      case 'finish':
        if (this.sessionTag === undefined && this.pending === undefined) return failure('error.sessionNotActive', 'No reader session is active');
        this.sessionTag = undefined;
        // A poll still waiting belongs to the session that ends here; it must not answer a later one.
        this.pending?.end();
        return { ok: true, value: null };
      case 'enablePassiveAndroidReaderMode':
        return { ok: true, value: null };
      default:
        return failure('nfc.unknown', `Unknown method ${method}`);
    }
  }

  /** The tag in the field that answers it; a chip whose device switched NFC off stays silent, as if absent. */
  private get answeringTag(): SimulatedNfcChip | undefined {
    return this.tag?.switchedOff === true ? undefined : this.tag;
  }

  private async poll(timeoutMs: number): Promise<NfcMethodAnswer> {
    if (!this.isAvailable()) return failure('android.nfcNotAvailable', 'NFC is not available');
    if (this.pending !== undefined) return failure('poll.error.sessionActive', 'A poll is already running');
    const tag = this.answeringTag ?? (await this.tagWithin(timeoutMs));
    if (tag === 'ended') return failure('tagReaderSession.error.sessionCanceled', 'The reader session was ended');
    if (tag === undefined) return failure('tagReaderSession.error.sessionTimeOut', `No tag within ${timeoutMs} ms`);
    this.sessionTag = tag;
    this.polledTag = tag;
    return { ok: true, value: JSON.stringify(tagJson(tag)) };
  }

  private tagWithin(timeoutMs: number): Promise<SimulatedNfcChip | undefined | 'ended'> {
    return new Promise((resolve) => {
      const settle = (outcome: SimulatedNfcChip | undefined | 'ended') => {
        clearTimeout(timer);
        this.waiting = undefined;
        this.pending = undefined;
        resolve(outcome);
      };
      const timer = setTimeout(() => settle(undefined), timeoutMs);
      this.waiting = () => {
        if (this.answeringTag !== undefined) settle(this.answeringTag);
      };
      this.pending = { end: () => settle('ended') };
    });
  }

  private async transceive(data: unknown, timeoutMs: number, spent: CallTimes): Promise<NfcMethodAnswer> {
    // Reopening a finished session is a new connection, which a switched-off chip no longer takes.
    if (this.sessionTag === undefined && this.polledTag?.switchedOff === true) return failure('transceive.tagConnectionLost', 'Tag was lost');
    const tag = (this.sessionTag ??= this.polledTag);
    if (tag === undefined) return failure('transceive.noTagError', 'No tag in the session');
    if (!(data instanceof Uint8Array) || data.length === 0) return failure('transceive.noCommandSpecifiedError', 'No command given');
    if (this.lossCountdown !== undefined && this.lossCountdown-- <= 0) {
      this.fieldOn(this.replacement);
      this.lossCountdown = undefined;
      this.replacement = undefined;
    }
    if (this.tag !== tag) return failure('transceive.tagConnectionLost', 'Tag was lost');
    const answer = tag.transceive(
      data,
      () => Date.now(),
      (run, ms) => {
        spent.deviceMs += ms;
        setTimeout(run, ms);
      },
    );
    if (this.liftAfterFrames !== undefined && tag.tunnelFrames > this.liftAfterFrames) {
      this.liftAfterFrames = undefined;
      this.fieldOn(undefined);
    }
    if (this.options.airTime === true) {
      const air = nfcAirTime(data, answer);
      spent.airMs += air;
      await new Promise<void>((resolve) => setTimeout(() => resolve(), air));
    }
    if (answer !== 'silent') return { ok: true, value: answer };
    spent.silenceMs += timeoutMs;
    await new Promise<void>((resolve) => setTimeout(() => resolve(), timeoutMs));
    return failure('transceive.tagConnectionLost', 'Tag was lost');
  }
}

function tagJson(tag: SimulatedNfcChip): Record<string, string | null> {
  return {
    type: tag.tagType ?? 'mifare_ultralight',
    id: tag.uid.toUpperCase(),
    standard: 'ISO 14443-3 (Type A)',
    atqa: '4400',
    sak: '00',
    historicalBytes: null,
    hiLayerResponse: null,
    protocolInfo: null,
    applicationData: null,
    manufacturer: null,
    systemCode: null,
    dsfId: null,
  };
}
