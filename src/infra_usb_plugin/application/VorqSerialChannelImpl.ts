import type { Subscription } from 'rxjs';
import { StateError } from '../../cross_common';
import type { ChannelOperatingMode } from '../domain/ChannelOperatingMode';
import { NuboBusState } from '../domain/NuboBusState';
import type { FromPortThread, ControlMessage } from '../domain/PortThreadMessages';
import { RawData } from '../domain/RawData';
import { ReadResult } from '../domain/ReadResult';
import { FrameTooLongException } from '../domain/FrameTooLongException';
import { EscapeFunction, LineErrorBits, type SerialPortSettings } from '../domain/SerialPortSettings';
import { VorqSerialChannelParameters } from '../domain/VorqSerialChannelParameters';
import { Win32ErrorCode, Win32Exception } from '../domain/Win32Exception';
import type { PortThread, PortThreadLauncher } from '../ports/PortThreadLauncher';
import type { SerialPortsPort } from '../ports/SerialPortsPort';
import { VorqSerialChannel } from '../ports/VorqSerialChannel';

const MIN_LISTEN_TIME = 650;
const MAX_LISTEN_TIME = 5000;
/** The lines settle this long after they change during an analysis. */
const SETTLE_TIME = 300;
/** A test pulse holds the break this long, then leaves the line free this long. */
const BREAK_PULSE = 13;
const BREAK_PAUSE = 21;
/** How long a port thread may take to end before it is ended by force. */
const STOP_TIME = 2000;
/** A worker that died without a word is reported as this failure. */
const UNKNOWN_FAILURE_CODE = 5;
type BusLevel = 'high' | 'low' | 'comBreak';

type ReaderMessage = Extract<FromPortThread, { t: 'reader' }>;
type WriterMessage = Extract<FromPortThread, { t: 'writerDone' }>;

/** A one-shot completion that a waiting party and the one who fires it share. */
class Signal<T> {
  fired = false;
  private resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));

  fire(value: T): void {
    if (this.fired) return;
    this.fired = true;
    this.resolve(value);
  }
}

/** One port thread with the caller's ends of its channels. */
class RunningPortThread {
  readonly started = new Signal<boolean>();
  readonly exited = new Signal<void>();
  readonly readers: Signal<ReaderMessage | undefined>[] = [];
  readonly writers: Signal<WriterMessage | 'stopped'>[] = [];
  readonly controls: Signal<'done' | 'stopped'>[] = [];
  private readonly subscription: Subscription;

  constructor(
    readonly thread: PortThread,
    private readonly onRaw: (data: RawData) => void,
    private readonly onErrorCode: (code: number) => void,
  ) {
    this.subscription = thread.messages.subscribe((m) => this.receive(m));
    thread.ended.then(
      () => this.stopped(),
      () => {
        // The thread died without reporting: every waiting party learns of it as of a failed step.
        if (this.exited.fired) return;
        const failure = new Win32Exception('Unknown exception', UNKNOWN_FAILURE_CODE);
        this.receive({ t: 'reader', error: failure.toPlain() });
        this.receive({ t: 'writerDone', error: { message: 'WriteFile FAILED', errorCode: UNKNOWN_FAILURE_CODE } });
        this.receive({ t: 'raw', data: RawData.apiFailure(UNKNOWN_FAILURE_CODE) });
        this.receive({ t: 'errorCode', code: UNKNOWN_FAILURE_CODE });
        this.stopped();
      },
    );
  }

  private receive(message: FromPortThread): void {
    switch (message.t) {
      case 'startCompleted':
        this.started.fire(true);
        break;
      case 'reader':
        // A result that comes while no read waits is dropped.
        this.readers.shift()?.fire(message);
        break;
      case 'writerDone':
        this.writers.shift()?.fire(message);
        break;
      case 'raw':
        this.onRaw(message.data);
        break;
      case 'controlDone':
        this.controls.shift()?.fire('done');
        break;
      case 'errorCode':
        this.onErrorCode(message.code);
        break;
      case 'exit':
        this.stopped();
        break;
    }
  }

  /** Nobody waits for ever on a thread that has ended. */
  private stopped(): void {
    this.started.fire(false);
    for (const reader of this.readers.splice(0)) reader.fire(undefined);
    for (const writer of this.writers.splice(0)) writer.fire('stopped');
    for (const control of this.controls.splice(0)) control.fire('stopped');
    this.exited.fire();
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}

function settingsFor(baudRate: number, parameters: VorqSerialChannelParameters, mode: ChannelOperatingMode): SerialPortSettings {
  const lines = mode !== 'disabled';
  return { baudRate, stopBits: parameters.stopBits, dtrControl: lines, rtsControl: lines };
}

const isBreak = (entry: RawData | undefined) => entry !== undefined && entry.isLineError && (entry.value & LineErrorBits.break) !== 0;

/**
 * The USB gateways' serial channel. It opens and configures the port itself and leaves all
 * reading and writing to a port thread, which it talks to only by messages.
 */
export class VorqSerialChannelImpl extends VorqSerialChannel {
  private portHandle = -1;
  private currentBaudRate = 1200;
  private mode: ChannelOperatingMode = 'master';
  private portThread?: RunningPortThread;
  private rawQueue: (RawData | undefined)[] = [];
  private lastErrorCode = 0;
  private readAbort?: Signal<ReadResult>;
  private analyzingBusState = false;

  constructor(
    private readonly port: SerialPortsPort,
    private readonly launcher: PortThreadLauncher,
  ) {
    super();
  }

  get baudRate(): number {
    return this.currentBaudRate;
  }

  isOpen(): boolean {
    return this.portHandle !== -1;
  }

  async open(portName: string, baudRate: number, mode: ChannelOperatingMode): Promise<void> {
    // An open channel keeps its mode too: the port thread's framing follows the mode it was started in.
    if (this.isOpen()) return;
    this.mode = mode;
    this.readAbort = undefined;
    const parameters = VorqSerialChannelParameters.forBaudRate(baudRate, mode === 'converterProtocol');
    this.portHandle = await this.port.open(portName, settingsFor(baudRate, parameters, mode));
    this.currentBaudRate = baudRate;
    try {
      await this.port.purge(this.portHandle);
      await this.startPortThread(parameters);
    } catch (error) {
      // A port that could not be set up is not left open.
      await this.stopPortThread();
      await this.postCloseCleanup();
      throw error;
    }
  }

  async change(baudRate: number, mode: ChannelOperatingMode): Promise<void> {
    this.requireOpen();
    const parameters = VorqSerialChannelParameters.forBaudRate(baudRate, mode === 'converterProtocol');
    await this.port.configure(this.portHandle, settingsFor(baudRate, parameters, mode));
    this.currentBaudRate = baudRate;
    this.mode = mode;
    await this.port.purge(this.portHandle);
    await this.stopPortThread();
    await this.startPortThread(parameters);
  }

  async close(): Promise<void> {
    this.readAbort?.fire(ReadResult.error('timeout'));
    if (!this.isOpen()) return;
    await this.stopPortThread();
    await this.postCloseCleanup();
  }

  async sendPacket(packet: Uint8Array): Promise<void> {
    this.requireOpen();
    if (this.mode !== 'converterProtocol' && (packet.length < 3 || packet.length > 255)) {
      throw new RangeError('commandPacket length must be between 3 and 255');
    }
    this.requireUsable();
    const thread = this.portThread!;
    const done = new Signal<WriterMessage | 'stopped'>();
    thread.writers.push(done);
    thread.thread.post({ t: 'write', packet });
    const message = await done.promise;
    if (message === 'stopped') throw new StateError('Write operation aborted - port is closing');
    if (message.error) throw Win32Exception.fromPlain(message.error);
  }

  async readPacket(): Promise<ReadResult> {
    this.requireOpen();
    this.requireUsable();
    const message = await this.readWithAbort(this.portThread!);
    if (message.error) throw Win32Exception.fromPlain(message.error);
    if (message.tooLong) throw new FrameTooLongException(message.tooLong.header, message.tooLong.announced);
    return message.result ?? ReadResult.error('timeout');
  }

  private async readWithAbort(thread: RunningPortThread): Promise<ReaderMessage> {
    if (this.readAbort?.fired) throw new StateError('Read operation aborted - port is closing');
    const abort = (this.readAbort ??= new Signal<ReadResult>());
    const reader = new Signal<ReaderMessage | undefined>();
    thread.readers.push(reader);
    try {
      const outcome = await Promise.race([reader.promise, abort.promise.then((result) => ({ t: 'reader', result }) as ReaderMessage)]);
      return outcome ?? { t: 'reader', result: ReadResult.error('timeout') };
    } finally {
      const waiting = thread.readers.indexOf(reader);
      if (waiting >= 0) thread.readers.splice(waiting, 1);
      abort.fire(ReadResult.error('timeout'));
      if (this.readAbort === abort) this.readAbort = undefined;
    }
  }

  async getNuboBusState(listenTime: number): Promise<NuboBusState> {
    this.requireOpen();
    if (this.analyzingBusState) throw new Win32Exception('Channel busy analyzing bus state', Win32ErrorCode.busy);
    const listen = Math.min(Math.max(listenTime, MIN_LISTEN_TIME), MAX_LISTEN_TIME);
    this.analyzingBusState = true;
    const mode = this.mode;
    let rawModeOn = false;
    try {
      await this.configureMode('disabled');
      await this.sendControlMessage('startAnalyzingBusState');
      rawModeOn = true;

      await this.escape(EscapeFunction.setBreak, EscapeFunction.setDtr, EscapeFunction.clearRts, EscapeFunction.clearBreak);
      let level: BusLevel;
      if (isBreak(await this.pulseAndTakeFirst())) {
        level = 'high';
      } else {
        await this.escape(EscapeFunction.setDtr, EscapeFunction.setRts, EscapeFunction.clearBreak);
        level = isBreak(await this.pulseAndTakeFirst()) ? 'low' : 'comBreak';
      }
      const isComBreak = level === 'comBreak';
      const isBusHigh = !isComBreak && (mode === 'master' || level === 'high');

      await this.configureMode(mode);
      await sleep(SETTLE_TIME);
      this.rawQueue = [];

      let isBusActive = false;
      if (isBusHigh) {
        await sleep(listen);
        this.rawQueue.push(undefined);
        let characters = 0;
        let framingErrors = 0;
        for (let entry = this.rawQueue.shift(); entry !== undefined; entry = this.rawQueue.shift()) {
          if (entry.isApiFailure) throw new Win32Exception('Win32 API FAILED', entry.value);
          if (entry.isLineError) {
            if ((entry.value & LineErrorBits.framing) !== 0) framingErrors++;
          } else {
            characters++;
          }
        }
        isBusActive = characters > 0 || framingErrors > 0;
      }

      await this.sendControlMessage('stopAnalyzingBusState');
      rawModeOn = false;
      await this.configureMode(mode);
      this.rawQueue = [];
      return new NuboBusState(isBusHigh, isComBreak, isBusActive);
    } catch (error) {
      this.rawQueue = [];
      // The port thread serves no writes in raw mode: put it and the lines back when it still runs.
      if (rawModeOn) await this.sendControlMessage('stopAnalyzingBusState').catch(() => undefined);
      this.mode = mode;
      throw error;
    } finally {
      this.analyzingBusState = false;
    }
  }

  /** Four break pulses after the lines settled; the first observation that follows decides. */
  private async pulseAndTakeFirst(): Promise<RawData | undefined> {
    await sleep(SETTLE_TIME);
    this.rawQueue = [];
    // Every edge is due at its own time from the first one, so the time an edge takes to reach the
    // port neither lengthens the pulses nor adds up over them.
    const start = Date.now();
    let at = 0;
    for (let i = 0; i < 2; i++) {
      await this.escapeAt(start + at, EscapeFunction.setBreak);
      at += BREAK_PULSE;
      await this.escapeAt(start + at, EscapeFunction.clearBreak);
      at += BREAK_PAUSE;
    }
    await sleep(start + at - Date.now());
    this.rawQueue.push(undefined);
    const first = this.rawQueue.shift();
    if (first?.isApiFailure) throw new Win32Exception('Win32 API FAILED', first.value);
    return first;
  }

  private async escapeAt(due: number, fn: EscapeFunction): Promise<void> {
    await sleep(due - Date.now());
    await this.port.escape(this.portHandle, fn.code);
  }

  private async escape(...functions: EscapeFunction[]): Promise<void> {
    for (const fn of functions) await this.port.escape(this.portHandle, fn.code);
  }

  private async configureMode(mode: ChannelOperatingMode): Promise<void> {
    this.mode = mode;
    if (mode === 'disabled') await this.escape(EscapeFunction.clearDtr, EscapeFunction.clearRts);
    else if (mode === 'master') await this.escape(EscapeFunction.setDtr, EscapeFunction.setRts);
  }

  private async sendControlMessage(message: ControlMessage): Promise<void> {
    const thread = this.portThread;
    if (!thread) throw new StateError('Channel must be open.');
    const done = new Signal<'done' | 'stopped'>();
    thread.controls.push(done);
    thread.thread.post({ t: 'control', message });
    if ((await done.promise) === 'stopped') {
      throw this.lastErrorCode !== 0 ? new Win32Exception('Win32 API FAILED', this.lastErrorCode) : new StateError('The port thread has ended');
    }
  }

  private async startPortThread(parameters: VorqSerialChannelParameters): Promise<void> {
    this.lastErrorCode = 0;
    const thread = new RunningPortThread(
      this.launcher.start({ portHandle: this.portHandle, parameters: parameters.toPlain() }),
      (data) => this.rawQueue.push(data),
      (code) => (this.lastErrorCode = code),
    );
    this.portThread = thread;
    if (!(await thread.started.promise)) {
      throw new Win32Exception('Unknown exception', this.lastErrorCode || UNKNOWN_FAILURE_CODE);
    }
  }

  private async stopPortThread(): Promise<void> {
    const thread = this.portThread;
    if (!thread) return;
    this.portThread = undefined;
    thread.thread.post({ t: 'close' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), STOP_TIME)));
    // The thread's end, not only its exit message: a worker is handed back only once its program has
    // ended, and the next start (at a baud-rate change at once) should find it free rather than boot one.
    const ended = thread.exited.promise
      .then(() => thread.thread.ended)
      .then(
        () => 'ended' as const,
        () => 'ended' as const,
      );
    const outcome = await Promise.race([ended, late]);
    clearTimeout(timer);
    if (outcome === 'late') await thread.thread.terminate();
    thread.dispose();
  }

  private async postCloseCleanup(): Promise<void> {
    this.lastErrorCode = 0;
    const handle = this.portHandle;
    this.portHandle = -1;
    // A handle that does not close is of no further use either way.
    await this.port.close(handle).catch(() => undefined);
  }

  private requireOpen(): void {
    if (!this.isOpen()) throw new StateError('Channel must be open.');
  }

  private requireUsable(): void {
    if (this.lastErrorCode !== 0) throw new Win32Exception('Win32 API FAILED', this.lastErrorCode);
    if (this.analyzingBusState) throw new Win32Exception('Channel busy analyzing bus state', Win32ErrorCode.busy);
    if (!this.portThread) throw new StateError('Channel must be open.');
  }
}

function sleep(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(() => resolve(), ms));
}
