import { beforeAll, describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../../core_field_device';
import { AddressMode } from '../../core_nubo_protocol';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../platform/node';
import { busAnswer, BusTelegram } from './BusTelegram';
import { NfcSwitchOffBehaviour } from './NfcSwitchOffBehaviour';
import { simulatedBusDeviceFromProfile } from './simulatedBusDeviceFromProfile';
import { RestartBehaviour } from './RestartBehaviour';

let profile: DeviceProfile;
beforeAll(async () => {
  profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile('PROFILE_DDV_05_00A203'))!;
});

const SET_DATA = 110;
const GET_DATA = 111;

/** The catalogue actuator with its NFC switch, and its restart on a clock the test moves. */
function actuator() {
  let now = 0;
  const restart = RestartBehaviour.of(profile, { now: () => now, silentMs: 3000, restartDelayMs: 500 })!;
  const device = simulatedBusDeviceFromProfile(profile).use(NfcSwitchOffBehaviour.of(profile)!).use(restart);
  const pool = (name: string) => profile.getDevicePropertyByName(name)!.poolId!;
  const send = (opCode: number, poolName: string, ...value: number[]) => {
    const id = pool(poolName);
    return device.answer(BusTelegram.encode(AddressMode.pp.code, opCode, [id >> 8, id & 0xff, ...value]), 9600);
  };
  const after = (ms: number) => (now += ms);
  return { device, restart, send, after, pool };
}

describe('a device that restarts on its re-initialisation command', () => {
  it('confirms the restart value, keeps quiet for the restart a moment later and answers again, the command not kept', () => {
    const { restart, send, after } = actuator();
    expect(send(SET_DATA, 'reInitCommand_MV_PresentValue', 9)).toEqual(busAnswer());
    expect(restart.restarts).toBe(1);
    after(499);
    expect(send(GET_DATA, 'RunningTime')).toBeDefined();
    after(1);
    expect(send(GET_DATA, 'RunningTime')).toBeUndefined();
    after(2999);
    expect(send(GET_DATA, 'RunningTime')).toBeUndefined();
    after(1);
    expect(send(GET_DATA, 'reInitCommand_MV_PresentValue')).toEqual(busAnswer([0]));
  });

  it('takes another value of the command as a plain write, without restarting', () => {
    const { restart, send } = actuator();
    expect(send(SET_DATA, 'reInitCommand_MV_PresentValue', 3)).toEqual(busAnswer());
    expect(restart.restarts).toBe(0);
    expect(send(GET_DATA, 'reInitCommand_MV_PresentValue')).toEqual(busAnswer([3]));
  });

  it('switches its NFC off for good once the switch datapoint takes a value other than 0', () => {
    const { device, send } = actuator();
    send(SET_DATA, 'DisableNfcIrreversibly', 0);
    expect(device.nfcSwitchedOff).toBe(false);
    send(SET_DATA, 'DisableNfcIrreversibly', 1);
    send(SET_DATA, 'DisableNfcIrreversibly', 0);
    expect(device.nfcSwitchedOff).toBe(true);
  });
});
