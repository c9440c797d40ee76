import { describe, expect, it } from 'vitest';
import { Charging, ChargingWithUnknownBattery, NotCharging, UnknownChargingState } from './ChargingState';

describe('charging states', () => {
  it.each([
    [UnknownChargingState.instance, 'Unknown'],
    [ChargingWithUnknownBattery.instance, 'ChargingWithUnknownBattery'],
    [new Charging(80), 'Charging(batteryLevel: 80)'],
    [new NotCharging(15), 'NotCharging(batteryLevel: 15)'],
  ])('%s prints as %s', (state, text) => {
    expect(String(state)).toBe(text);
  });

  it('compares the kinds with a level by kind and level', () => {
    expect(new Charging(80).equals(new Charging(80))).toBe(true);
    expect(new Charging(80).equals(new NotCharging(80))).toBe(false);
    expect(new NotCharging(15).equals(new NotCharging(16))).toBe(false);
  });
});
