import type { DeviceProperty, PropertyToValueMap } from '../../../../core_field_device';
import {
  ConnectionToDeviceLostException,
  GeneralDeviceCommunicationException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import { Workflow } from '../../../../cross_logging';
import { abortableDelay, DeviceSessionEndedException, type DeviceSession } from '../../../device_communication/DeviceSession';
import type { LiveTrendActions, LiveTrendView } from './LiveTrendParts';
import { LiveTrendOngoing } from './LiveTrendState';

export const LIVE_TREND = Workflow.liveTrend.wireText;
/** Failures in a row that the loop absorbs; one more ends it. */
const MAX_FAILURES = 5;
/** The least time between two cycles. */
const LOOP_PAUSE_MS = 1;

export interface LiveTrendReadOptions {
  /** Publish what was read even while an override change runs. */
  readonly force: boolean;
  readonly isRetrying: boolean;
}

/** What the loop reads of the live trend. */
export type LiveTrendLoopView = Pick<
  LiveTrendView,
  'state' | 'device' | 'deviceServices' | 'isStopped' | 'isOverrideInProgress' | 'isPlottingStoppedByLoss' | 'activeOverrides' | 'isUsb'
>;

/**
 * The live trend's write-and-read loop: while the trend runs and plots, each cycle writes the overrides in
 * force and then reads the plotted datapoints, one turn of the device's session after the other. A loop that
 * has nothing to do (the plotting paused, an override change under way) waits for the change that lets it go on,
 * and takes no timer meanwhile.
 */
export class LiveTrendLoop {
  isReading = false;
  isWriting = false;
  readFailureCount = 0;
  writeFailureCount = 0;
  private running: AbortController | undefined;
  private wake: (() => void) | undefined;

  constructor(
    private readonly host: LiveTrendLoopView,
    private readonly actions: Pick<LiveTrendActions, 'routeError' | 'publishConfiguration'>,
    private readonly session: DeviceSession,
  ) {}

  /** Starts the loop; a loop of an earlier connect ends, so that the device hears one stream of requests. */
  start(): void {
    if (this.host.deviceServices === undefined) return;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    void this.run(running.signal);
  }

  stop(): void {
    this.running?.abort();
    this.running = undefined;
  }

  /** What the waiting loop looks at may have changed: the state, an override change, the stop. */
  nudge(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }

  /** Writes the changes to the device, counting the failures in a row; whether anything was written. */
  async write(changes: PropertyToValueMap): Promise<boolean> {
    const services = this.host.deviceServices;
    if (changes.size === 0 || services === undefined) return false;
    this.isWriting = true;
    let result;
    try {
      result = await services.writeConfiguration(this.host.state.deviceConfiguration.correlationId, this.host.device, changes, [], LIVE_TREND);
    } finally {
      this.isWriting = false;
    }
    if (result.isSuccess) {
      this.writeFailureCount = 0;
      return true;
    }
    this.writeFailureCount += 1;
    this.countFailure(this.writeFailureCount, result.errorResponse);
    return true;
  }

  /** Reads the plotted datapoints and publishes them; whether anything was read. */
  async read({ force, isRetrying }: LiveTrendReadOptions): Promise<boolean> {
    const services = this.host.deviceServices;
    if (services === undefined) return false;
    const properties = this.propertiesToRead();
    if (properties.length === 0) return false;
    this.isReading = true;
    let result;
    try {
      result = await services.readConfiguration(this.host.device, [], properties, {
        correlationId: this.host.state.deviceConfiguration.correlationId,
        suppressLogSearchEvent: true,
        workflow: LIVE_TREND,
      });
    } finally {
      this.isReading = false;
    }
    const read = result.successResponse;
    if (result.isError || read === undefined) {
      this.readFailureCount += 1;
      this.countFailure(this.readFailureCount, result.errorResponse);
      return true;
    }
    this.readFailureCount = 0;
    if (this.host.isOverrideInProgress && !force) return true;
    this.actions.publishConfiguration(this.host.state.deviceConfiguration.updateProperties(read.propertyToValue), isRetrying);
    return true;
  }

  /** The plotted datapoints' properties that the device's profile knows, repeats kept. */
  propertiesToRead(): DeviceProperty[] {
    const state = this.host.state;
    const model = state.uiModel;
    const datapoints =
      state instanceof LiveTrendOngoing ? state.selectedDataSetUiModel.datapoints : (model.predefinedDatapointGroups[0]?.datapoints ?? []);
    const profile = this.host.device.deviceProfile;
    return [...datapoints, ...(model.commonDatapoints ?? [])].flatMap((datapoint) =>
      [...(datapoint.parameter?.displayParameter.extractInputDevicePropertyNames() ?? [])].flatMap((name) => {
        const property = profile.getDevicePropertyByName(name);
        return property === undefined ? [] : [property];
      }),
    );
  }

  /** A few failures in a row are absorbed; more, or a lost connection over USB, end the trend. */
  private countFailure(count: number, failure: DeviceCommunicationException | undefined): void {
    if (count > MAX_FAILURES || (failure instanceof ConnectionToDeviceLostException && this.host.isUsb)) {
      this.actions.routeError(failure ?? new GeneralDeviceCommunicationException());
    }
  }

  private get goesOn(): boolean {
    return this.host.state instanceof LiveTrendOngoing && !this.host.isStopped;
  }

  private get isTalking(): boolean {
    const state = this.host.state;
    return state instanceof LiveTrendOngoing && (state.isAddingToGraphs || this.host.isPlottingStoppedByLoss) && !this.host.isOverrideInProgress;
  }

  private async run(signal: AbortSignal): Promise<void> {
    try {
      while (!signal.aborted && this.goesOn) {
        if (!this.isTalking) {
          await this.changed(signal);
          continue;
        }
        const started = Date.now();
        const talked = await this.session.run(() => this.cycle(), { signal });
        if (!talked) await this.changed(signal);
        // A cycle that never went over the link leaves the page its turn before the next one.
        else if (Date.now() - started < LOOP_PAUSE_MS) await abortableDelay(LOOP_PAUSE_MS, signal);
      }
    } catch (error) {
      // Stopped, replaced, or the device view closed with its session.
      if (!signal.aborted && !(error instanceof DeviceSessionEndedException)) throw error;
    } finally {
      if (this.running?.signal === signal) this.running = undefined;
    }
  }

  /** One cycle: the overrides in force, then the read; false when there was nothing to say to the device. */
  private async cycle(): Promise<boolean> {
    // Things changed while the cycle waited for its turn: the loop looks again.
    if (!this.isTalking) return true;
    const wrote = await this.write(this.host.activeOverrides);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the trend may stop or fall silent during the write
    if (this.host.isStopped || !this.isTalking) return true;
    const read = await this.read({ force: false, isRetrying: true });
    return wrote || read;
  }

  /** Settles at the next nudge, or fails when the loop is stopped. */
  private changed(signal: AbortSignal): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      signal.addEventListener('abort', onAbort, { once: true });
      this.wake = () => {
        signal.removeEventListener('abort', onAbort);
        resolve();
      };
    });
  }
}
