/*
 * Checks the shared device summary line by line, with German texts, a fixed clock and temperatures
 * converted from °C to °F. The helpers build a small profile model and run the use case on it;
 * head and tail hold the lines that the full comparisons have in common. The real unit converter
 * and rounder are used, so the expected numbers cover conversion, rounding and the decimal comma
 * as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayParameter, TranslatedString, type DisplayParameterFields, ConvertibleUnit } from '../../../core_profiles';
import {
  GetDecimalDigitsForTargetUnitUseCaseImpl,
  LocalizedNumberRounderImpl,
  Unit,
  UnitCategory,
  UnitConverterImpl,
  type UnitSettings,
} from '../../../core_units';
import type { AppInfoProvider, AppVersionProvider } from '../../../infra_app_info';
import { aProperty } from '../../../../test/support/properties';
import { DataWidgetUiModel } from '../../domain/model/DataWidgetUiModel';
import { DisplayParameterGroupingContext } from '../../domain/model/DisplayParameterGroupingContext';
import { NumberPropertyUiModel, TextPropertyUiModel } from '../../domain/model/DisplayParameterUiModel';
import { EnergyWidgetUiModel } from '../../domain/model/EnergyWidgetUiModel';
import { HealthWidgetUiModel } from '../../domain/model/HealthWidgetUiModel';
import { ProfileUiModel } from '../../domain/model/ProfileUiModel';
import { SectionUiModel } from '../../domain/model/SectionUiModel';
import { ShowScreenConfigurationUiModel } from '../../domain/model/workflow/ShowScreenConfigurationUiModel';
import { FixedPlatformLocaleName } from '../../ports/PlatformLocaleName';
import { DisplayParameterWithPreferredUnit } from '../text/DisplayParameterWithPreferredUnit';
import { GetDeviceConfigurationToSendUseCase, type ConfigurationSummaryTexts } from './GetDeviceConfigurationToSendUseCase';

/**
 * The labels differ from the English ones, so a text taken from the wrong language shows up in the
 * expected lines.
 */
const german: ConfigurationSummaryTexts = {
  localeName: 'de',
  data: 'Daten',
  energy: 'Energie',
  deviceHealthViewTitle: 'Zustand',
  deviceViewDeviceParameters: 'Geräteparameter',
  deviceReadPowered: 'Gerät mit Stromversorgung gelesen',
  deviceReadPowerless: 'Gerät ohne Stromversorgung gelesen',
};

// Numbers in °C shown in °F, with the platform's decimal comma.
const fahrenheit: UnitSettings = new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]);
const converter = new UnitConverterImpl();
/**
 * The locale name given here sets the number format, apart from localeName in the texts, which
 * picks the translation.
 */
const preferredUnits = new DisplayParameterWithPreferredUnit(
  converter,
  new LocalizedNumberRounderImpl(new GetDecimalDigitsForTargetUnitUseCaseImpl(), converter),
  new FixedPlatformLocaleName('de_DE'),
);

const text = (en: string, de: string) => new TranslatedString({ en, de });
/**
 * The extra fields are spread last, so a caller can override the defaults.
 */
const parameter = (name: string, fields: Partial<DisplayParameterFields> = {}) =>
  new DisplayParameter({ name, inputDeviceProperties: [aProperty(name)], outputDeviceProperties: [], ...fields });
const celsius = { displayUnit: ConvertibleUnit.degreeCelsius, decimalDigits: 1 };
/**
 * The unit and digits go both to the display parameter and to the row, so the two agree on °C with
 * one decimal.
 */
const number = (name: string, de: string, value: number) =>
  new NumberPropertyUiModel({ displayParameter: parameter(name, celsius), title: text(name, de), value, ...celsius });
/**
 * The value is the same in both languages, so only the title depends on the translation.
 */
const textRow = (name: string, de: string, value: string) =>
  new TextPropertyUiModel({ displayParameter: parameter(name), title: text(name, de), value: text(value, value), editable: false });
// A row without title gets no line.
const untitled = new TextPropertyUiModel({ displayParameter: parameter('Hidden'), value: text('x', 'x'), editable: false });

/**
 * 21.5 °C is 21.5 × 1.8 + 32 = 70.7, expected as "70,7 °F".
 */
const temperature = number('Temperature', 'Temperatur', 21.5);
/**
 * 22 °C gives 71.6 °F; the row is used in the control section and again in a show screen.
 */
const setpoint = number('Setpoint', 'Sollwert', 22);
const mode = textRow('Mode', 'Betriebsart', 'Auto');

/**
 * Energy, health and show screens are absent unless passed in, which lets a test cover the summary
 * with and without them.
 */
function profileUiModel(
  isPowered: boolean,
  panels: Partial<Pick<ProfileUiModel, 'energyWidget' | 'healthWidget' | 'showScreenConfigurations'>> = {},
) {
  // The first section has a title and contains the untitled row, the second has no title. Together
  // they cover the optional heading and the skipped line.
  const sections = [
    new SectionUiModel(text('Control', 'Regelung'), undefined, [setpoint, untitled]),
    new SectionUiModel(undefined, undefined, [mode]),
  ];
  return new ProfileUiModel({
    parameters: [temperature, setpoint, mode],
    serialNumber: '1-23-45-6789-012-345',
    deviceType: 'VRC-MP-24',
    dataWidget: new DataWidgetUiModel(sections, [temperature], undefined, isPowered, new DisplayParameterGroupingContext([], [])),
    isNfcWriteBlocked: false,
    ...panels,
  });
}

/**
 * Runs the real use case; without a revision argument the version line ends at the build number.
 */
function summary(model: ProfileUiModel, revision?: string): Promise<string> {
  // The casts let the stubs provide just the members that the use case reads.
  return new GetDeviceConfigurationToSendUseCase({
    appInfo: { appName: 'Corvan Assistant' } as AppInfoProvider,
    appVersion: { version: async () => '2.4.0', buildNumber: async () => '118' } as AppVersionProvider,
    revision,
    texts: german,
    preferredUnits,
    profileUiModel: model,
    unitSettings: fahrenheit,
  }).execute();
}

/**
 * The eight lines before the first panel. The revision is fixed in the version line, so a test
 * comparing with head must pass '3f2a9c1'.
 */
const head = (powered: string) => ['Corvan Assistant', '2.4.0+118.3f2a9c1', '', 'VRC-MP-24', '1-23-45-6789-012-345', powered, '07.03.2026 09:05', ''];
/**
 * The blank line closes the first section's rows. The one after the last section is missing
 * because the finished text is trimmed.
 */
const tail = ['[Geräteparameter]', '--Regelung--', 'Sollwert: 71,6 °F', '', 'Betriebsart: Auto'];

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March. The date is built in local time and formatted in local
  // time, so the expected "07.03.2026 09:05" holds in any time zone; the 42 seconds do not appear.
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 42));
});
// Gives the real clock back, so the frozen time does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('the shareable summary of a device', () => {
  it('of a powered device without energy and health panels', async () => {
    // Splitting at line breaks makes blank lines part of the comparison, and with them the spacing
    // between panels.
    expect((await summary(profileUiModel(true), '3f2a9c1')).split('\n')).toEqual([
      ...head('Gerät mit Stromversorgung gelesen'),
      '[Daten]',
      'Temperatur: 70,7 °F',
      '',
      ...tail,
    ]);
  });

  it('of an unpowered device with energy and health panels and show screens', async () => {
    // 3 °C becomes 3 × 1.8 + 32 = 37.4 °F; the title says power, but the unit comes from the
    // shared number helper.
    const energy = new EnergyWidgetUiModel([number('Power', 'Leistung', 3)]);
    const health = new HealthWidgetUiModel(new SectionUiModel(undefined, undefined, [textRow('State', 'Zustand', 'OK')]));
    // The use case takes just the parameter name and the title from a screen's identifier, so the
    // value plays no part.
    const button = (name: string, de: string) => textRow(name, de, '');
    // Three cases: a subtitle that wins over the button title, the commissioning workflow that is
    // skipped by its parameter name, and a screen without subtitle that falls back to the button
    // title.
    const screens = [
      new ShowScreenConfigurationUiModel(button('Service', 'Service'), text('Service data', 'Servicedaten'), [
        new SectionUiModel(text('Run', 'Lauf'), undefined, [setpoint]),
      ]),
      new ShowScreenConfigurationUiModel(button('CommissioningWorkflow', 'Inbetriebnahme'), text('Commissioning', 'Inbetriebnahme'), []),
      new ShowScreenConfigurationUiModel(button('Extra', 'Zusatz'), undefined, [new SectionUiModel(undefined, undefined, [mode])]),
    ];
    const lines = (
      await summary(profileUiModel(false, { energyWidget: energy, healthWidget: health, showScreenConfigurations: screens }), '3f2a9c1')
    ).split('\n');
    // Also fixes the order: data, energy, health, show screens, then device parameters. No
    // "Inbetriebnahme" line may appear, and "[Zusatz]" is followed directly by its row because
    // that section has no title.
    expect(lines).toEqual([
      ...head('Gerät ohne Stromversorgung gelesen'),
      '[Daten]',
      'Temperatur: 70,7 °F',
      '',
      '[Energie]',
      'Leistung: 37,4 °F',
      '',
      '[Zustand]',
      'Zustand: OK',
      '',
      '[Servicedaten]',
      '--Lauf--',
      'Sollwert: 71,6 °F',
      '',
      '[Zusatz]',
      'Betriebsart: Auto',
      '',
      ...tail,
    ]);
  });

  it('leaves out an empty energy panel and names the version without revision as the start line does', async () => {
    // The widget exists but has no rows, which must read the same as no widget: no heading and no
    // blank line.
    const lines = (await summary(profileUiModel(true, { energyWidget: new EnergyWidgetUiModel([]) }))).split('\n');
    // Index 1 is the line after the app name.
    expect(lines[1]).toBe('2.4.0+118');
    expect(lines).not.toContain('[Energie]');
  });
});
