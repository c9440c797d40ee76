import type { DeviceProfile } from '../../core_field_device';
import type { BehaviourOutcome, BusDeviceBehaviour, BusRequest } from './BusDeviceBehaviour';
import { poolWriteOf } from './DeviceBehaviours';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

const DISABLE_NFC = 'DisableNfcIrreversibly';

/**
 * A device whose NFC interface can be switched off for good: once its switch datapoint takes a value
 * other than 0, its chip no longer answers a reader, whatever is written afterwards. The pool keeps
 * the value as any other.
 */
export class NfcSwitchOffBehaviour implements BusDeviceBehaviour {
  /** None when the profile has no pooled NFC switch. */
  static of(profile: DeviceProfile): NfcSwitchOffBehaviour | undefined {
    const poolId = profile.getDevicePropertyByName(DISABLE_NFC)?.poolId;
    return poolId === undefined ? undefined : new NfcSwitchOffBehaviour(poolId);
  }

  private constructor(private readonly poolId: number) {}

  handle(request: BusRequest, device: SimulatedBusDevice): BehaviourOutcome {
    const write = poolWriteOf(request);
    if (write?.poolId === this.poolId && write.bytes[0] !== 0) device.nfcSwitchedOff = true;
    return undefined;
  }
}
