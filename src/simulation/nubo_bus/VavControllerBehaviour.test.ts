import { beforeAll, describe, expect, it } from 'vitest';
import { DeserializeDataUseCase, SerializeValueUseCase } from '../../core_device_data_encoding';
import { NumberPropertyValue, type DeviceProfile } from '../../core_field_device';
import { AddressMode } from '../../core_nubo_protocol';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../platform/node';
import { BusTelegram } from './BusTelegram';
import { simulatedBusDeviceFromProfile } from './simulatedBusDeviceFromProfile';
import { VavControllerBehaviour } from './VavControllerBehaviour';

let profile: DeviceProfile;
beforeAll(async () => {
  profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile('PROFILE_DDV_07_700001'))!;
});

/** The catalogue VAV controller with the behaviour on a clock the test moves. */
function controller() {
  let now = 0;
  const behaviour = VavControllerBehaviour.of(profile, { now: () => now, timeConstantMs: 1000 })!;
  const device = simulatedBusDeviceFromProfile(profile).use(behaviour);
  const property = (name: string) => profile.getDevicePropertyByName(name)!;
  const value = (name: string) => new DeserializeDataUseCase().execute(device.pool.get(property(name).poolId!)!, property(name)).value as number;
  const set = (name: string, v: number) =>
    device.pool.get(property(name).poolId!)!.set(new SerializeValueUseCase().execute(property(name), new NumberPropertyValue(v)));
  /** A telegram the controller hears after `ms`: a read of the serial-number pool id, which every device has. */
  const later = (ms: number, opCode = 0x6f) => {
    now += ms;
    return device.answer(BusTelegram.encode(AddressMode.pp.code, opCode, [0x03, 0xe9]), 38400);
  };
  return { behaviour, value, set, later };
}

describe('the simulated VAV controller', () => {
  it.each([
    // override, airflow (m³/h), damper (0.01 %), pressure (Pa) it settles at with 1200 m³/h nominal and 20 to 80 %
    ['no override holds the minimum set point', 0, 240, 2000, 6],
    ['open', 1, 1200, 10000, 150],
    ['closed', 2, 0, 0, 0],
    ['minimum', 3, 240, 2000, 6],
    ['maximum', 4, 960, 8000, 96],
    ['nominal', 5, 1200, 10000, 150],
  ])('moves toward what the override asks for: %s', (_, override, airflow, damper, pressure) => {
    const { value, set, later } = controller();
    set('VmaxSetpoint', 80);
    set('OverrideControl', override);
    later(0);
    const start = value('ActualAirflow');
    later(1000);
    // One time constant covers about two thirds of the way.
    expect(value('ActualAirflow')).toBeCloseTo(start + (airflow - start) * (1 - Math.exp(-1)), 0);
    later(20_000);
    expect(value('ActualAirflow')).toBeCloseTo(airflow, 0);
    expect(value('DamperPosition')).toBe(damper);
    expect(value('ActualDifferentialPressure')).toBeCloseTo(pressure, 0);
  });

  it('follows a new set point and takes the bus cold start, counting it', () => {
    const { behaviour, value, set, later } = controller();
    later(20_000);
    set('VminSetpoint', 50);
    later(20_000);
    expect(value('ActualAirflow')).toBeCloseTo(600, 0);
    expect(later(0, 0x43)).toEqual(Uint8Array.of(0x0d, 0x80, 0x8d));
    expect(behaviour.coldstarts).toBe(1);
  });

  it('is made only for a profile with the controller datapoints', async () => {
    const meter = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile('PROFILE_DDV_06_5A0003'))!;
    expect(VavControllerBehaviour.of(meter)).toBeUndefined();
  });
});
