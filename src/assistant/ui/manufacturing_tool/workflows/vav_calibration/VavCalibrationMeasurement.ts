/*
 * Does the timed work at the device for a calibration run. One method polls the damper until it
 * reaches its target, the other takes a series of pressure readings with the motor stopped. Reads
 * go through the device object, which publishes each answer into the host's state, so values are
 * picked up from the state after the read and not from its result. Motor stops go through the host
 * as ordinary property edits. Both methods report how they ended as a value, so a caller has to
 * handle cancelling, closing and failure separately.
 */
import { CorvanDeviceTransferType, OperationStatus, type OperationStatusTracker } from '../../../../../core_device_communication';
import { CorvanDeviceOperation } from '../../../../../core_device_presentation';
import type { PropertyToValueMap } from '../../../../../core_field_device';
import {
  DamperPositionTimeoutException,
  GeneralDeviceCommunicationException,
  type DeviceCommunicationException,
} from '../../../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../../../core_profiles';
import type { Characteristic, CharacteristicRepository, WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import type { LogSearchEventsService } from '../../../../../cross_analytics';
import { Result, type Duration } from '../../../../../cross_common';
import { CatchContext, getLogger, Workflow } from '../../../../../cross_logging';
import { abortableDelay } from '../../../../device_communication/DeviceSession';
import { currentStack } from '../../../flows/common/currentStack';
import type { Outcome, VavCalibrationActions, VavCalibrationDevice } from './VavCalibrationDevice';
import { VavCalibrationConstants, VavCalibrationMasterDetailState, VavCalibrationPauseState, type VavCalibrationState } from './VavCalibrationState';

const WORKFLOW = Workflow.vavCalibration.wireText;
const DAMPER_POLL_MS = 500;

/**
 * An exception here may come from the device read, which has already passed it to onException, or
 * from the wait itself (time-out, changed state), which has not shown it.
 */
export type DamperWaitOutcome = 'arrived' | 'cancelled' | 'suspended' | DeviceCommunicationException;

/**
 * Readings come back only from a complete series; the other kinds carry none, even if some were
 * taken before the stop.
 */
export type ReadingsOutcome =
  | { readonly kind: 'taken'; readonly readings: readonly number[]; readonly characteristic: Characteristic | undefined }
  | { readonly kind: 'pressureTooLow' }
  | { readonly kind: 'closed' }
  /** Reported to the analytics already. */
  | { readonly kind: 'failed'; readonly failure: DeviceCommunicationException };

/** What the damper wait and the readings read of the calibration, and ask of it. */
export interface VavCalibrationMeasurementHost {
  /**
   * Live view of the calibration: it changes across every awaited read or write, so it is fetched
   * again after them.
   */
  readonly state: VavCalibrationState;
  readonly isClosed: boolean;
  /**
   * Looked at before each damper poll; false ends the wait in the pause state.
   */
  readonly communicationAllowed: boolean;
  /** An edit of the detail, or one of the calibration's own writes. */
  onPropertyChanged(displayParameter: DisplayParameter, value: string | number): Promise<Outcome<PropertyToValueMap | undefined>>;
}

export interface VavCalibrationMeasurementServices {
  readonly characteristicRepository: CharacteristicRepository;
  readonly logSearchEventsService: LogSearchEventsService;
  readonly operationStatusTracker: OperationStatusTracker;
}

/**
 * Drops the fraction, so 2.9 gives 2; an unset value gives 1, meaning one reading or a pause of 1
 * ms.
 */
const wholeOrOne = (value: number | undefined) => (value === undefined ? 1 : Math.trunc(value));

/** The run's time at the device: the wait for the damper at its target, and the readings with the motor stopped. */
export class VavCalibrationMeasurement {
  private readonly logger = getLogger(VavCalibrationMeasurement);

  /**
   * Just publish is taken from the actions, so failures found here are returned and not shown. The
   * timeout bounds the damper wait and has no effect on the readings.
   */
  constructor(
    private readonly host: VavCalibrationMeasurementHost,
    private readonly actions: Pick<VavCalibrationActions, 'publish'>,
    private readonly device: VavCalibrationDevice,
    private readonly services: VavCalibrationMeasurementServices,
    private readonly connector: WiredNuboDeviceConnector,
    private readonly timeout: Duration,
  ) {}

  /** Polls every 500 ms until the damper stands within 1 of the target, then stops its motor; `signal` cancels it. */
  async waitForDamper(target: number, signal: AbortSignal): Promise<DamperWaitOutcome> {
    const started = Date.now();
    try {
      for (;;) {
        // Tested between polls, not during one: with a 60 s limit, a poll ending at 59.8 s is
        // followed by the 500 ms delay and the wait gives up at about 60.3 s. If the signal was
        // aborted as well, cancelling wins over the time-out.
        if (Date.now() - started >= this.timeout.inMilliseconds) {
          return signal.aborted ? 'cancelled' : new DamperPositionTimeoutException('Timeout while waiting for damper to reach target position');
        }
        // Checked ahead of the read, so nothing more is sent once communication is no longer
        // allowed.
        if (!this.host.communicationAllowed) {
          this.actions.publish(VavCalibrationPauseState.from(this.host.state));
          return 'suspended';
        }
        if (signal.aborted) return 'cancelled';
        const failure = await this.device.read(signal);
        if (failure !== undefined) return failure;
        // Fetched after the read because the read publishes a new state; an earlier reference
        // would still hold the old damper position.
        const state = this.host.state;
        if (!(state instanceof VavCalibrationMasterDetailState))
          return new GeneralDeviceCommunicationException('State changed while waiting for readiness');
        if (VavCalibrationConstants.isDamperAtRelativeTargetPosition(state.uiModel.actualMotorPositionParameter.value, target)) {
          await this.stopMotor();
          return 'arrived';
        }
        await abortableDelay(DAMPER_POLL_MS, signal);
      }
    } catch (error) {
      // An aborted delay or read rejects and lands here; with the signal aborted that is a normal
      // end, anything else goes on to the caller.
      if (signal.aborted) return 'cancelled';
      throw error;
    }
  }

  /** Writes the option of the stop-motor parameter that stops the motor. */
  stopMotor(): Promise<Outcome<PropertyToValueMap | undefined>> {
    const model = this.host.state.uiModel;
    // The parameter's current value picks the entry in its options, and that entry's name is what
    // gets written.
    const option = model.stopMotorParameter.options[model.stopMotorParameterValue]?.name;
    // Without a matching option nothing is written and the caller gets an error result, the same
    // shape as a failed write.
    if (option === undefined) return Promise.resolve(Result.error(new GeneralDeviceCommunicationException()));
    return this.host.onPropertyChanged(model.stopMotorParameter.displayParameter, option);
  }

  /** The configured number of readings, the motor stopped before each and the configured pause after each. */
  async takeReadings(closing: AbortSignal): Promise<ReadingsOutcome> {
    // Count, pause and the characteristic switch all come from this one model, so the length of
    // the series is settled before the first reading.
    const model = this.host.state.uiModel;
    // Fewer than one reading leaves nothing to average: one is taken.
    const count = Math.max(1, wholeOrOne(model.measurementsNumberParameter.value));
    const pause = wholeOrOne(model.measurementsFrequencyParameter.value);
    const startedAt = new Date();
    const started = Date.now();
    this.services.operationStatusTracker.status = OperationStatus.started;
    const readings: number[] = [];
    let failure: DeviceCommunicationException | undefined;
    for (let i = 0; i < count && failure === undefined; i++) {
      // Closing can happen during any await of the previous pass, so it is checked before the
      // motor is addressed again.
      if (this.host.isClosed) return { kind: 'closed' };
      const stopped = await this.stopMotor();
      if (stopped.isError) {
        failure = stopped.errorResponse;
        break;
      }
      // Runs without the closing signal: a read under way is finished, and closing takes effect at
      // the pause after it.
      failure = await this.device.read();
      if (failure !== undefined) break;
      const state = this.host.state;
      // One low pressure drops the whole series: if the third of five readings is too low, the two
      // already collected are not returned.
      if (state instanceof VavCalibrationMasterDetailState && state.isPressureTooLow) return { kind: 'pressureTooLow' };
      // A missing pressure is entered as 0, which keeps one entry for each completed pass.
      readings.push(state.uiModel.actualPressureParameter.value ?? 0);
      // The rejection on closing is turned into false so it does not escape as an error. The last
      // reading is followed by a pause too: 3 readings with 2000 ms take at least 6 s.
      const paused = await abortableDelay(pause, closing).then(
        () => true,
        () => false,
      );
      if (!paused) return { kind: 'closed' };
    }
    let characteristic: Characteristic | undefined;
    // Read once after the full series, in a session turn of its own, because the stops and reads
    // before it have each given their turn back. An unset switch counts as off.
    if (failure === undefined && model.calibrationWithCharacteristics === true) {
      const read = await this.device.session.run(() => this.services.characteristicRepository.getCharacteristic(this.connector));
      if (read.isError) failure = read.errorResponse;
      else characteristic = read.successResponse;
    }
    if (failure === undefined) return { kind: 'taken', readings, characteristic };
    // Failed stops, failed reads and a failed characteristic all arrive here; closing and low
    // pressure have returned earlier and are not reported.
    this.reportFailedMeasurement(failure, startedAt, started);
    return { kind: 'failed', failure };
  }

  /**
   * Logged as a wired write whichever step failed. The duration goes from milliseconds to
   * microseconds, so 2500 ms is sent as 2,500,000.
   */
  private reportFailedMeasurement(failure: DeviceCommunicationException, startedAt: Date, started: number): void {
    const input = this.host.state.dataForProfileUiModel;
    // Not awaited: a report that fails is logged as a warning and does not change or delay the
    // outcome of the readings.
    this.services.logSearchEventsService
      .submitFailedOperation({
        correlationId: input.deviceConfiguration.correlationId,
        deviceMetadata: input.device.metadata,
        exception: failure,
        operation: CorvanDeviceOperation.write,
        durationMicroseconds: (Date.now() - started) * 1000,
        timestamp: startedAt,
        stackTrace: currentStack(),
        transferType: CorvanDeviceTransferType.wired,
        context: WORKFLOW,
      })
      .catch((error: unknown) => this.logger.warning('The failed measurement could not be reported', new CatchContext(error)));
  }
}
