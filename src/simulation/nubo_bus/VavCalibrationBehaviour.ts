import { DeserializeDataUseCase, SerializeValueUseCase } from '../../core_device_data_encoding';
import { NumberPropertyValue, type DeviceProfile, type DeviceProperty } from '../../core_field_device';
import { busAnswer } from './BusTelegram';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

const GET_UNLINEARITY = 93;
/** Where the device keeps its characteristic's tables: seven positions, then seven gain and offset pairs. */
const POSITION_TABLE_ADDRESS = 0x0120;
const GAIN_OFFSET_TABLE_ADDRESS = 0x0140;
const MOTOR_STOPPED = 1;
const ACTUATOR_OK = 0;
const ACTUATOR_MOVING = 1;
const ACTUATOR_CANNOT_MOVE = 2;
const DEFAULT_RATE = 10;

/** The datapoints the calibration works with, by the names of the catalogue profile. */
const NAMES = {
  target: 'TargetPosition',
  damper: 'DamperPosition',
  stopMotor: 'StopMotor',
  actuatorStatus: 'ActuatorStatus',
  pressure: 'ActualDifferentialPressure',
  airflow: 'ActualAirflow',
} as const;

type Datapoints = { readonly [K in keyof typeof NAMES]: DeviceProperty };

/** A characteristic as the device stores it: seven words each. */
export interface CharacteristicWords {
  readonly gains: readonly number[];
  readonly offsets: readonly number[];
  readonly positions: readonly number[];
}

export interface VavCalibrationOptions {
  /** The time the damper moves by; the platform's clock unless given. */
  readonly now?: () => number;
}

/**
 * A VAV controller on the production line's test rig: its damper moves toward the relative target position at a
 * set rate (percent a second) until its motor is stopped, or sticks, its actuator then reporting that it cannot
 * move; a new target starts the motor again. Flow and pressure are what the rig is set to. It answers the
 * characteristic query, its tables in memory for the peeks, once it is given one.
 */
export class VavCalibrationBehaviour implements BusDeviceBehaviour {
  /** Percent of travel a second. */
  ratePerSecond = DEFAULT_RATE;
  stuck = false;
  /** The rig's differential pressure and airflow; the device's own values while none is set. */
  pressure?: number;
  airflow?: number;
  private characteristicWords?: CharacteristicWords;
  private readonly now: () => number;
  private movedAt: number;
  private lastTarget?: number;
  private readonly serialize = new SerializeValueUseCase();
  private readonly deserialize = new DeserializeDataUseCase();

  private constructor(
    private readonly datapoints: Datapoints,
    options: VavCalibrationOptions,
  ) {
    this.now = options.now ?? (() => Date.now());
    this.movedAt = this.now();
  }

  /** None when the profile lacks a datapoint of the calibration. */
  static of(profile: DeviceProfile, options: VavCalibrationOptions = {}): VavCalibrationBehaviour | undefined {
    const entries = Object.entries(NAMES).map(([key, name]) => [key, profile.getDevicePropertyByName(name)] as const);
    if (entries.some(([, property]) => property?.poolId === undefined)) return undefined;
    return new VavCalibrationBehaviour(Object.fromEntries(entries) as unknown as Datapoints, options);
  }

  /** Gives the device a characteristic, its tables written to memory. */
  setCharacteristic(device: SimulatedBusDevice, words: CharacteristicWords): void {
    this.characteristicWords = words;
    const be = (word: number) => [(word >> 8) & 0xff, word & 0xff];
    device.memory.set(words.positions.flatMap(be), POSITION_TABLE_ADDRESS);
    device.memory.set(
      words.gains.flatMap((gain, i) => [...be(gain), ...be(words.offsets[i] ?? 0)]),
      GAIN_OFFSET_TABLE_ADDRESS,
    );
  }

  /** Where the damper stands, in percent. */
  damperPosition(device: SimulatedBusDevice): number {
    return this.read(device, this.datapoints.damper);
  }

  setDamperPosition(device: SimulatedBusDevice, percent: number): void {
    this.write(device, this.datapoints.damper, percent);
    this.movedAt = this.now();
  }

  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    this.settle(device);
    if (request.telegram.opCode !== GET_UNLINEARITY) return undefined;
    const has = this.characteristicWords === undefined ? 0 : 1;
    return busAnswer([
      POSITION_TABLE_ADDRESS >> 8,
      POSITION_TABLE_ADDRESS & 0xff,
      GAIN_OFFSET_TABLE_ADDRESS >> 8,
      GAIN_OFFSET_TABLE_ADDRESS & 0xff,
      has,
    ]);
  }

  /** Moves the damper by the time passed since the last telegram, and shows the rig's values. */
  private settle(device: SimulatedBusDevice): void {
    const now = this.now();
    const elapsed = Math.max(0, now - this.movedAt) / 1000;
    this.movedAt = now;
    const { target: targetPoint, damper, stopMotor, actuatorStatus, pressure, airflow } = this.datapoints;
    const target = this.read(device, targetPoint);
    if (this.lastTarget !== undefined && target !== this.lastTarget) this.write(device, stopMotor, 0);
    this.lastTarget = target;
    const position = this.read(device, damper);
    const stopped = this.read(device, stopMotor) === MOTOR_STOPPED;
    if (this.stuck) {
      this.write(device, actuatorStatus, ACTUATOR_CANNOT_MOVE);
    } else if (!stopped && position !== target) {
      const step = this.ratePerSecond * elapsed;
      const next = Math.abs(target - position) <= step ? target : position + Math.sign(target - position) * step;
      this.write(device, damper, next);
      this.write(device, actuatorStatus, next === target ? ACTUATOR_OK : ACTUATOR_MOVING);
    } else {
      this.write(device, actuatorStatus, ACTUATOR_OK);
    }
    if (this.pressure !== undefined) this.write(device, pressure, this.pressure);
    if (this.airflow !== undefined) this.write(device, airflow, this.airflow);
  }

  /** A datapoint's value in its unit: the raw number scaled, as the app shows it. */
  private read(device: SimulatedBusDevice, property: DeviceProperty): number {
    const bytes = device.pool.get(property.poolId!);
    if (bytes === undefined) return 0;
    const value = this.deserialize.execute(bytes, property).value;
    return typeof value === 'number' ? value * (property.scaling ?? 1) + (property.offset ?? 0) : 0;
  }

  private write(device: SimulatedBusDevice, property: DeviceProperty, value: number): void {
    const bytes = device.pool.get(property.poolId!);
    const raw = Math.round((value - (property.offset ?? 0)) / (property.scaling ?? 1));
    bytes?.set(this.serialize.execute(property, new NumberPropertyValue(raw)).subarray(0, bytes.length));
  }
}
