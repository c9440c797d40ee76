// The energy meter of the catalogue in the device view, from its stored default values (flow 70 °C,
// return 50 °C, 1.5 m³/h), under the units the user prefers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DisplayParameterWithPreferredUnit, FixedPlatformLocaleName, type DisplayParameterUiModel } from '../../../core_device_presentation';
import { PhysicalChannel } from '../../../core_field_device';
import { Unit, UnitCategory, type UnitSettings } from '../../../core_units';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { AppLocalizationsEn } from '../../../ui_localization';
import { catalogueUiProfile } from '../../../../test/support/catalogueUiProfiles';
import { rounder, unitConverter } from '../../../../test/support/presentationWorld';
import { SimulatedDevice } from '../../device_communication/simulation/SimulatedDevice';
import { deviceCubitOf, FollowedSettings } from './test_support/deviceViewWorld';

let engine: JavaScriptEngineImpl;
let meter: SimulatedDevice;
beforeAll(async () => {
  engine = new JavaScriptEngineImpl();
  const deviceProfile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load('PROFILE_DDV_06_5A0003'))!;
  meter = new SimulatedDevice({
    deviceProfile,
    isPowered: true,
    runningOs: 'android',
    physicalChannel: PhysicalChannel.u5,
    uiProfile: await catalogueUiProfile(deviceProfile, 'PROFILE_DDV_06_5A0003'),
  });
});
afterAll(() => engine.dispose());

const texts = new AppLocalizationsEn();
const preferred = new DisplayParameterWithPreferredUnit(unitConverter, rounder, new FixedPlatformLocaleName('en'));

/** The parameter as the list shows it: its value and unit under the settings the view follows. */
function shown(name: string, stored: UnitSettings | undefined): string {
  const settings = new FollowedSettings();
  // The stream completes the stored choice with each category's default, as the settings services do;
  // without it the view shows what it starts with, before the settings arrive.
  if (stored) settings.unitSettings.next(new Map(UnitCategory.values.map((c) => [c, stored.get(c) ?? c.defaultUnit])));
  const cubit = deviceCubitOf(engine, meter, settings);
  const state = cubit.state;
  const model = state.profileUiModel.parameters.find((p) => p.displayParameter.name === name) as DisplayParameterUiModel;
  const text = `${preferred.getConvertedValue(texts, model, state.unitSettings)} ${preferred.getPreferredUnit(texts, model, state.unitSettings) ?? ''}`;
  void cubit.close();
  return text;
}

describe('the energy meter of the catalogue', () => {
  it.each<[string, string, UnitSettings | undefined, string]>([
    ['the temperature difference of 70 and 50 °C', 'TemperatureDifference', new Map(), '20.00 ∆°C'],
    ['the temperature difference before the stored units arrive, in the same unit', 'TemperatureDifference', undefined, '20.00 ∆°C'],
    ['the temperature difference in kelvin', 'TemperatureDifference', new Map([[UnitCategory.temperature, Unit.kelvin]]), '20.00 ∆K'],
    ['the water flow, when the air flow is set to l/s', 'MidFlow', new Map([[UnitCategory.airFlow, Unit.litersPerSecond]]), '1.500 m³/h'],
    ['the water flow in l/s', 'MidFlow', new Map([[UnitCategory.waterFlow, Unit.litersPerSecond]]), '0.417 l/s'],
  ])('shows %s', (_case, name, stored, expected) => {
    expect(shown(name, stored)).toBe(expected);
  });
});
