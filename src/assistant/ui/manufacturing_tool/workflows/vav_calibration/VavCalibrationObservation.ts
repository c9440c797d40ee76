import { OperationStatus, type OperationStatusTracker } from '../../../../../core_device_communication';
import type { VavCalibrationDevice } from './VavCalibrationDevice';
import { VavCalibrationMasterDetailState, type VavCalibrationState } from './VavCalibrationState';

const OBSERVATION_PASS_MS = 1000;
const DAMPER_TIMER_MS = 100_000;

/** What the observation reads of the calibration, and what it asks of it. */
export interface VavCalibrationObservationHost {
  readonly state: VavCalibrationState;
  readonly isClosed: boolean;
  /** The file's rows are run without the operator. */
  readonly automatic: boolean;
  onCalibrate(): Promise<void>;
}

/**
 * The observation of flow and pressure while no calibration runs: one read a second, each a turn of the
 * device's session behind any write, and in automatic mode a run as soon as a too-low pressure recovers.
 * Never more than one pass is under way or waiting; stopping ends the observation at its next pass.
 */
export class VavCalibrationObservation {
  /** The observation goes on at the next pass. */
  private observing = true;
  /** A pass runs, or the next one waits for its second. */
  private running = false;
  private passTimer?: ReturnType<typeof setTimeout>;
  private damperTimer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly host: VavCalibrationObservationHost,
    private readonly device: VavCalibrationDevice,
    private readonly tracker: OperationStatusTracker,
    /** Writes the damper's target again: the controller lets it drift back after a while. */
    private readonly rewriteTarget: () => void,
  ) {}

  start(): void {
    if (this.host.isClosed) return;
    // A loop still winding down from a block goes on instead of a new one; the bus must run again for it too.
    this.tracker.status = OperationStatus.started;
    this.observing = true;
    this.startDamperTimer();
    if (this.running) return;
    this.running = true;
    void this.pass();
  }

  stop(): void {
    this.observing = false;
  }

  cancelDamperTimer(): void {
    clearInterval(this.damperTimer);
    this.damperTimer = undefined;
  }

  /** Closing: no pass and no damper write any more. */
  end(): void {
    this.stop();
    this.cancelDamperTimer();
    clearTimeout(this.passTimer);
    this.running = false;
  }

  /** Keeps the damper at its target every 100 s, from the start of observation until a run or closing. */
  private startDamperTimer(): void {
    if (this.damperTimer !== undefined) return;
    this.damperTimer = setInterval(() => {
      if (this.host.isClosed) return this.cancelDamperTimer();
      this.rewriteTarget();
    }, DAMPER_TIMER_MS);
  }

  private async pass(): Promise<void> {
    this.passTimer = undefined;
    const host = this.host;
    let tooLowBefore: boolean | undefined;
    try {
      tooLowBefore = await this.device.session.run(async () => {
        // The pass may have waited behind a write that changed what there is to observe.
        const state = host.state;
        if (!this.observing || host.isClosed || !(state instanceof VavCalibrationMasterDetailState)) return undefined;
        await this.device.readOnDevice();
        return state.isPressureTooLow;
      });
    } catch {
      // The session ended with the calibration.
      tooLowBefore = undefined;
    }
    const after = host.state;
    if (tooLowBefore === undefined || !(after instanceof VavCalibrationMasterDetailState) || !this.observing || host.isClosed) {
      this.running = false;
      return;
    }
    // After a time-out only a recovering pressure starts the next automatic run.
    if (host.automatic && tooLowBefore && !after.isPressureTooLow) await host.onCalibrate();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the screen may close during the run
    if (host.isClosed) return;
    this.passTimer = setTimeout(() => void this.pass(), OBSERVATION_PASS_MS);
  }
}
