import type { DeviceProfile } from '../../core_field_device';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import { busAnswer } from './BusTelegram';
import { poolWriteOf } from './DeviceBehaviours';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

const LOCKED_STATE = 'MidLockedState';
const ACTIVATE = 'MidActivateDevice';
const GET_DATA = 111;
const FIRST_BLOCK = 4;

const behaviours = new WeakMap<SimulatedBusDevice, MidMeterBehaviour>();

/**
 * An energy meter under the measuring-instruments directive: once the activation value is written, it
 * shows its settings and waits for the technician's press of its button, which locks it for good. On
 * request it misreads the datapoints written to it, as a meter that did not take them would.
 */
export class MidMeterBehaviour implements BusDeviceBehaviour {
  private awaitingButton = false;
  private misreads = 0;
  /** How many more reads of each written datapoint answer another value. */
  private readonly misreadsLeft = new Map<number, number>();

  /** None when the profile has no pooled locked state and activation. */
  static of(profile: DeviceProfile): MidMeterBehaviour | undefined {
    const locked = profile.getDevicePropertyByName(LOCKED_STATE)?.poolId;
    const activate = profile.getDevicePropertyByName(ACTIVATE)?.poolId;
    return locked === undefined || activate === undefined ? undefined : new MidMeterBehaviour(locked, activate);
  }

  /** The meter behaviour a simulated device uses, if any. */
  static on(device: SimulatedBusDevice): MidMeterBehaviour | undefined {
    return behaviours.get(device);
  }

  private constructor(
    private readonly lockedPool: number,
    private readonly activatePool: number,
  ) {}

  /** Puts the behaviour on the device, before its others. */
  attachTo(device: SimulatedBusDevice): void {
    device.use(this);
    behaviours.set(device, this);
  }

  /** The meter was activated and sealed before it came to the technician. */
  startActivated(device: SimulatedBusDevice): void {
    device.pool.get(this.lockedPool)?.fill(0).set([1]);
  }

  /** From now on, each datapoint written reads back wrong this many times. */
  misreadWrittenDatapoints(count: number): void {
    this.misreads = count;
    this.misreadsLeft.clear();
  }

  /** The button on the meter: after an activation write it confirms the settings and locks the meter. */
  pressButton(device: SimulatedBusDevice): void {
    if (!this.awaitingButton) return;
    this.awaitingButton = false;
    device.pool.get(this.lockedPool)?.fill(0).set([1]);
  }

  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const write = poolWriteOf(request);
    if (write !== undefined) {
      if (write.poolId === this.activatePool && write.bytes.some((byte) => byte !== 0)) this.awaitingButton = true;
      else if (this.misreads > 0 && !this.misreadsLeft.has(write.poolId)) this.misreadsLeft.set(write.poolId, this.misreads);
      return undefined;
    }
    const { opCode, params } = request.telegram;
    if (opCode !== GET_DATA || params.length < 2) return undefined;
    const poolId = (params[0] << 8) | params[1];
    const left = this.misreadsLeft.get(poolId) ?? 0;
    const value = device.pool.get(poolId);
    if (left === 0 || value === undefined) return undefined;
    this.misreadsLeft.set(poolId, left - 1);
    const wrong = value.slice(0, FIRST_BLOCK);
    wrong[wrong.length - 1] ^= 0x01;
    return busAnswer(wrong);
  }
}
