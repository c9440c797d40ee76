import type { DeviceProfile, DeviceProperty } from '../../core_field_device';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

const SET_DATA = 110;

/** Where a command-based datapoint keeps its byte: the opcodes of its read and of its write. */
interface CommandDatapoint {
  readonly readOpCode?: number;
  readonly writeOpCode?: number;
}

function commandDatapoint(profile: DeviceProfile, name: string): CommandDatapoint | undefined {
  const property = profile.getDevicePropertyByName(name);
  if (property === undefined) return undefined;
  return { readOpCode: property.readOperation?.opCode, writeOpCode: property.writeOperation?.opCode };
}

/** The first byte a command-based datapoint holds, and a way to set it. */
function commandByte(device: SimulatedBusDevice, datapoint: CommandDatapoint): Uint8Array | undefined {
  const opCode = datapoint.readOpCode ?? datapoint.writeOpCode;
  if (opCode === undefined) return undefined;
  return (device.readOperations.get(opCode) ?? device.writeOperations.get(opCode))?.value;
}

/** The byte a command write carries for its datapoint. */
function writtenByte(request: BusRequest, device: SimulatedBusDevice): number {
  const slot = device.writeOperations.get(request.telegram.opCode);
  return request.telegram.params[slot?.requestStart ?? 0] ?? 0;
}

export interface MechanicalAdjustmentBehaviourOptions {
  /** How long the damper moves once an action is written. */
  readonly durationMs: number;
  readonly now?: () => number;
}

/**
 * The damper's mechanical adjustment: writing an action value other than 0 to the pool datapoint starts
 * it; while it runs the datapoint reads back as that action, and when the set time has passed it reads 0.
 */
export class MechanicalAdjustmentBehaviour implements BusDeviceBehaviour {
  private startedAt: number | undefined;
  private readonly now: () => number;

  static of(
    profile: DeviceProfile,
    options: MechanicalAdjustmentBehaviourOptions,
    name = 'MechanicalAdjustment',
  ): MechanicalAdjustmentBehaviour | undefined {
    const property = profile.getDevicePropertyByName(name);
    return property?.poolId === undefined ? undefined : new MechanicalAdjustmentBehaviour(property, options);
  }

  private constructor(
    private readonly property: DeviceProperty,
    private readonly options: MechanicalAdjustmentBehaviourOptions,
  ) {
    this.now = options.now ?? (() => Date.now());
  }

  /** Whether an adjustment is moving the damper now. */
  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const bytes = device.pool.get(this.property.poolId!);
    if (bytes === undefined) return undefined;
    if (this.startedAt !== undefined && this.now() - this.startedAt >= this.options.durationMs) {
      this.startedAt = undefined;
      bytes.fill(0);
    }
    const { opCode, params } = request.telegram;
    if (opCode === SET_DATA && ((params[0] << 8) | params[1]) === this.property.poolId && (params.at(2) ?? 0) !== 0) {
      this.startedAt = this.now();
    }
    return undefined;
  }
}

export interface KelvoDataPointTestBehaviourOptions {
  /** Status reads that still show the old status after a trigger write; `'never'` keeps it for good. */
  readonly readsBeforeFollowing: number | 'never';
}

/**
 * The Kelvo sensor's data point test: the test status follows the value written to the trigger (1 starts,
 * 0 stops), once the set number of status reads after the write have still shown the old one.
 */
export class KelvoDataPointTestBehaviour implements BusDeviceBehaviour {
  private pending: number | undefined;
  private readsLeft = 0;
  /** Trigger values written, in order. */
  readonly triggers: number[] = [];

  static of(profile: DeviceProfile, options: KelvoDataPointTestBehaviourOptions): KelvoDataPointTestBehaviour | undefined {
    const trigger = commandDatapoint(profile, 'DataPointTestTrigger');
    const status = commandDatapoint(profile, 'DataPointTestStatus');
    if (trigger?.writeOpCode === undefined || status?.readOpCode === undefined) return undefined;
    return new KelvoDataPointTestBehaviour(trigger, status, options);
  }

  private constructor(
    private readonly trigger: CommandDatapoint,
    private readonly status: CommandDatapoint,
    public options: KelvoDataPointTestBehaviourOptions,
  ) {}

  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const { opCode } = request.telegram;
    if (opCode === this.trigger.writeOpCode) {
      this.pending = writtenByte(request, device);
      this.triggers.push(this.pending);
      this.readsLeft = this.options.readsBeforeFollowing === 'never' ? Infinity : this.options.readsBeforeFollowing;
    } else if (opCode === this.status.readOpCode && this.pending !== undefined) {
      if (this.readsLeft <= 0) {
        commandByte(device, this.status)?.fill(this.pending, 0, 1);
        this.pending = undefined;
      } else this.readsLeft -= 1;
    }
    return undefined;
  }
}

export interface ZeroPointCalibrationBehaviourOptions {
  /** How long the calibration runs after a trigger write. */
  readonly durationMs: number;
  /** Whether it ends in success (2) or failure (3). */
  readonly succeeds: boolean;
  readonly now?: () => number;
}

const CALIBRATION_ONGOING = 1;
const CALIBRATION_DONE = 2;
const CALIBRATION_FAILED = 3;

/** The sensor's zero-point calibration: a trigger write makes the status ongoing for the set time, then done or failed. */
export class ZeroPointCalibrationBehaviour implements BusDeviceBehaviour {
  private startedAt: number | undefined;
  private readonly now: () => number;
  /** Trigger values written, in order. */
  readonly triggers: number[] = [];

  static of(profile: DeviceProfile, options: ZeroPointCalibrationBehaviourOptions): ZeroPointCalibrationBehaviour | undefined {
    const trigger = commandDatapoint(profile, 'ZeroPointCalibrationTrigger');
    const status = commandDatapoint(profile, 'ZeroPointCalibrationStatus');
    if (trigger?.writeOpCode === undefined || status?.readOpCode === undefined) return undefined;
    return new ZeroPointCalibrationBehaviour(trigger, status, options);
  }

  private constructor(
    private readonly trigger: CommandDatapoint,
    private readonly status: CommandDatapoint,
    public options: ZeroPointCalibrationBehaviourOptions,
  ) {
    this.now = options.now ?? (() => Date.now());
  }

  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const status = commandByte(device, this.status);
    if (status === undefined) return undefined;
    if (this.startedAt !== undefined && this.now() - this.startedAt >= this.options.durationMs) {
      this.startedAt = undefined;
      status.fill(this.options.succeeds ? CALIBRATION_DONE : CALIBRATION_FAILED, 0, 1);
    }
    if (request.telegram.opCode === this.trigger.writeOpCode) {
      this.triggers.push(writtenByte(request, device));
      this.startedAt = this.now();
      status.fill(CALIBRATION_ONGOING, 0, 1);
    }
    return undefined;
  }
}

/** How long a device's own actions run once started. */
export interface DeviceActionTimes {
  /** The damper's movement after an action is written. */
  readonly adjustmentMs: number;
  /** The sensor's zero-point calibration after its trigger. */
  readonly calibrationMs: number;
}

/**
 * The times of a device that the technician holds the phone or a converter to: long enough to see an action
 * under way, short enough to wait for its end with the phone held there.
 */
export const HANDHELD_ACTION_TIMES: DeviceActionTimes = { adjustmentMs: 8_000, calibrationMs: 5_000 };

/**
 * The actions a device of this profile performs when told to, each ending after its time: the mechanical
 * adjustment, the data point test and the zero-point calibration, as far as the profile offers them.
 */
export function deviceActionBehaviours(profile: DeviceProfile, times: DeviceActionTimes): BusDeviceBehaviour[] {
  return [
    MechanicalAdjustmentBehaviour.of(profile, { durationMs: times.adjustmentMs }),
    KelvoDataPointTestBehaviour.of(profile, { readsBeforeFollowing: 1 }),
    ZeroPointCalibrationBehaviour.of(profile, { durationMs: times.calibrationMs, succeeds: true }),
  ].filter((behaviour) => behaviour !== undefined);
}
