import { DeserializeDataUseCase, SerializeValueUseCase } from '../../core_device_data_encoding';
import { NumberPropertyValue, type DeviceProfile, type DeviceProperty } from '../../core_field_device';
import { busAnswer } from './BusTelegram';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

const COLDSTART = 0x43;
/** The differential pressure at nominal airflow. */
const NOMINAL_PRESSURE_PA = 150;
/** Within about three of these the controller has reached its target. */
const DEFAULT_TIME_CONSTANT_MS = 2000;

/** The datapoints the controller works with, by the names of the catalogue profile. */
const NAMES = {
  nominal: 'VnomAirflow',
  minSetpoint: 'VminSetpoint',
  maxSetpoint: 'VmaxSetpoint',
  override: 'OverrideControl',
  airflow: 'ActualAirflow',
  damper: 'DamperPosition',
  pressure: 'ActualDifferentialPressure',
} as const;

type Datapoints = { readonly [K in keyof typeof NAMES]: DeviceProperty };

/** The override control's options: none, open, closed, minimum, maximum and nominal. */
const OPEN = 1;
const CLOSED = 2;
const MINIMUM = 3;
const MAXIMUM = 4;
const NOMINAL = 5;

export interface VavControllerOptions {
  /** The time the controller follows; the platform's clock unless given. */
  readonly now?: () => number;
  readonly timeConstantMs?: number;
}

/**
 * A VAV controller at work: its airflow, damper and pressure move toward what the override and the
 * set points in force ask for, settling a little more with every telegram it hears. It takes the
 * bus cold start and counts it.
 */
export class VavControllerBehaviour implements BusDeviceBehaviour {
  /** Bus cold starts heard so far. */
  coldstarts = 0;
  private readonly datapoints: Datapoints;
  private readonly now: () => number;
  private readonly timeConstantMs: number;
  private readonly serialize = new SerializeValueUseCase();
  private readonly deserialize = new DeserializeDataUseCase();
  private settledAt: number;

  /** None when the profile lacks a datapoint the controller needs. */
  static of(profile: DeviceProfile, options: VavControllerOptions = {}): VavControllerBehaviour | undefined {
    const entries = Object.entries(NAMES).map(([key, name]) => [key, profile.getDevicePropertyByName(name)] as const);
    if (entries.some(([, property]) => property?.poolId === undefined)) return undefined;
    return new VavControllerBehaviour(Object.fromEntries(entries) as unknown as Datapoints, options);
  }

  private constructor(datapoints: Datapoints, options: VavControllerOptions) {
    this.datapoints = datapoints;
    this.now = options.now ?? (() => Date.now());
    this.timeConstantMs = options.timeConstantMs ?? DEFAULT_TIME_CONSTANT_MS;
    this.settledAt = this.now();
  }

  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    this.settle(device);
    if (request.telegram.opCode !== COLDSTART) return undefined;
    this.coldstarts += 1;
    return busAnswer();
  }

  /** Moves the measured values toward their targets by the time passed since the last telegram. */
  private settle(device: SimulatedBusDevice): void {
    const now = this.now();
    const share = 1 - Math.exp(-Math.max(0, now - this.settledAt) / this.timeConstantMs);
    this.settledAt = now;
    const { nominal, airflow, damper, pressure } = this.datapoints;
    const vnom = this.read(device, nominal);
    const target = this.targetAirflow(device, vnom);
    const flow = this.read(device, airflow) + (target.airflow - this.read(device, airflow)) * share;
    const position = this.read(device, damper) + (target.damper - this.read(device, damper)) * share;
    this.write(device, airflow, flow);
    this.write(device, damper, Math.round(position));
    this.write(device, pressure, vnom > 0 ? NOMINAL_PRESSURE_PA * (flow / vnom) ** 2 : 0);
  }

  /** The airflow and the damper position (0.01 % steps) the override or the minimum set point asks for. */
  private targetAirflow(device: SimulatedBusDevice, vnom: number): { airflow: number; damper: number } {
    const { minSetpoint, maxSetpoint, override } = this.datapoints;
    const percent = (() => {
      switch (this.read(device, override)) {
        case OPEN:
          return 100;
        case CLOSED:
          return 0;
        case MAXIMUM:
          return this.read(device, maxSetpoint);
        case NOMINAL:
          return 100;
        case MINIMUM:
        default:
          // Without a demand signal the controller holds the minimum set point.
          return this.read(device, minSetpoint);
      }
    })();
    const clamped = Math.min(100, Math.max(0, percent));
    return { airflow: (vnom * clamped) / 100, damper: clamped * 100 };
  }

  private read(device: SimulatedBusDevice, property: DeviceProperty): number {
    const bytes = device.pool.get(property.poolId!);
    if (bytes === undefined) return 0;
    const value = this.deserialize.execute(bytes, property).value;
    return typeof value === 'number' ? value : 0;
  }

  private write(device: SimulatedBusDevice, property: DeviceProperty, value: number): void {
    const bytes = device.pool.get(property.poolId!);
    bytes?.set(this.serialize.execute(property, new NumberPropertyValue(value)).subarray(0, bytes.length));
  }
}
