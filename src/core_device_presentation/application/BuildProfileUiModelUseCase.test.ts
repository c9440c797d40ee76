/*
 * Runs whole profile builds against small hand-made profiles and configurations and checks the
 * resulting model. Scripts in the profiles, such as visibility and display values, are run by a
 * real JavaScript engine that all tests share. The first group covers when rows are editable and
 * enabled, the second the hint and description texts, the third the panels and workflows,
 * including the profile errors that make a build throw. A test usually pairs a profile listing the
 * parameters with a configuration giving their values, and reads rows back by position, since they
 * follow the profile's parameter order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessModes, aProperty } from '../../../test/support/properties';
import { SimulationToNfcConnection } from '../../core_converter';
import { AccessMode, PhysicalChannel, PropertyAccessMode } from '../../core_field_device';
import {
  ActiveVavCalibrationConfiguration,
  ButtonAction,
  ConfigurableWorkflowConfiguration,
  ConfigurableWorkflowStepConfiguration,
  ConfigurableWorkflowStepType,
  DataWidget,
  DatapointGroup,
  DisplayType,
  Editable,
  EnergyWidget,
  HealthWidget,
  JavascriptFunctionData,
  ScreenConfiguration,
  Section,
  TranslatedString,
  type DisplayParameter,
  ConvertibleUnit,
} from '../../core_profiles';
import { aParameter, aText, aUiProfile } from '../../../test/support/uiProfiles';
import { Unit, UnitCategory } from '../../core_units';
import { JavaScriptEngineImpl } from '../../infra_js_engine';
import { ButtonPropertyUiModel, NumberPropertyUiModel, TextPropertyUiModel } from '../domain/model/DisplayParameterUiModel';
import { build, configurationOf } from '../../../test/support/presentationWorld';

/**
 * Assigned in beforeAll, which runs after the describe bodies have been collected. The engine is
 * therefore still undefined directly inside a describe, and build may be called only from within a
 * test.
 */
let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
// The engine is shared, so it is released once after the last test and not between tests.
afterAll(() => engine.dispose());

const writable = aProperty('Setpoint', { accessMode: PropertyAccessMode.eeprom, nuboBusAccessModes: accessModes(AccessMode.availableReadWrite) });
const setpoint = aParameter('Setpoint', { editable: Editable.yes }, writable);
/**
 * Builds a button that is tied to no device property: both property lists are empty, so it needs
 * no value in the configuration. The label falls back to the name unless a test gives another one.
 */
const button = (name: string, action: ButtonAction, label = name): DisplayParameter =>
  aParameter(name, {
    displayType: DisplayType.buttonType,
    buttonAction: action,
    displayTitle: aText(name, label),
    inputDeviceProperties: [],
    outputDeviceProperties: [],
  });
const trendButton = button('Trend', ButtonAction.liveTrend);
const commissioning = button('Commission', ButtonAction.sendConfiguration, 'label_Commissioning');
const screenButton = button('Screen', ButtonAction.showScreen);
const resetButton = button('Reset', ButtonAction.configurationReset);

// All tests of this group that use the shared profile rely on its parameter order: setpoint,
// trend, commissioning, screen, reset. Inserting a parameter in between shifts the rows they
// destructure.
describe('the rows of a build', () => {
  const profile = aUiProfile({ parameters: [setpoint, trendButton, commissioning, screenButton, resetButton] });
  const configuration = configurationOf([[writable, 5]]);

  it('are all read-only and disabled when the build is write-blocked, but for the buttons available then', () => {
    // The block comes from the caller here, not from the device. Live trend and show screen stay
    // enabled, while sending a configuration and resetting it do not. The model's
    // isNfcWriteBlocked stays false because it reports the device's own block alone, although both
    // kinds of block disable the rows.
    const model = build(engine, profile, configuration, { isWriteBlocked: true });
    const [row, trend, commission, screen, reset] = model.parameters;
    expect([row.editable, row.enabled]).toEqual([false, false]);
    expect([trend.enabled, commission.enabled, screen.enabled, reset.enabled]).toEqual([true, false, true, false]);
    expect(model.isNfcWriteBlocked).toBe(false);
  });

  it('are editable and enabled without a block', () => {
    // The empty slot skips the trend button. This is the counterpart of the blocked build: the
    // same setpoint and commissioning button flip to enabled, which shows that the block caused
    // the difference.
    const [row, , commission] = build(engine, profile, configuration).parameters;
    expect([row.editable, row.enabled, commission.enabled]).toEqual([true, true, true]);
  });

  it('enable only the show-screen buttons on a simulated device without demo workflows', () => {
    const rows = build(engine, profile, configuration, { connectionType: new SimulationToNfcConnection() }).parameters;
    // The filter looks at buttons alone, so this test says nothing about whether the setpoint row
    // is enabled on a simulated device. The live trend button, which survives a write block, is
    // disabled here.
    expect(rows.filter((row) => row.enabled && row instanceof ButtonPropertyUiModel).map((row) => row.displayParameter.name)).toEqual(['Screen']);
  });

  it('block writing over NFC as the device says, and report that block', () => {
    // The block is derived from a property value in the configuration, with no isWriteBlocked
    // option passed. It must reach both the reported flag and the editability of the rows.
    const blocked = configurationOf([
      [writable, 5],
      ['SelectNfcAccessType', 1],
    ]);
    const model = build(engine, profile, blocked);
    expect(model.isNfcWriteBlocked).toBe(true);
    expect(model.parameters[0].editable).toBe(false);
  });

  it('are not editable over the service plug when an output is read-only there', () => {
    // The two access modes differ so that the channel matters: this property is writable in the
    // first and read-only in the second, and the build below runs over the service plug.
    const readOnlyOverPlug = aProperty('Limit', {
      accessMode: PropertyAccessMode.nuboTunnel,
      nuboBusAccessModes: accessModes(AccessMode.availableReadWrite, AccessMode.availableReadOnly),
    });
    // Listed before the read-only output, so a check that stopped at the first output would miss
    // the one that forbids editing.
    const virtual = aProperty('Virtual');
    const parameter = aParameter('Limit', { editable: Editable.yes, outputDeviceProperties: [virtual, readOnlyOverPlug] }, readOnlyOverPlug);
    // Has no outputs at all and still ends up editable: an empty output list contains nothing
    // read-only, so the channel does not block it.
    const readOnly = aParameter('Shown', { editable: Editable.yes, outputDeviceProperties: [] });
    const rows = build(
      engine,
      aUiProfile({ parameters: [parameter, readOnly] }),
      configurationOf(
        [
          [readOnlyOverPlug, 1],
          ['Shown', 2],
        ],
        { channel: PhysicalChannel.servicePlug },
      ),
    ).parameters;
    expect(rows.map((row) => row.editable)).toEqual([false, true]);
  });

  it('show a serial number of a text parameter by its representation', () => {
    // The script refers to the property value by the property's name, so the name Sn must be the
    // same in the parameter, the script and the configuration.
    const serial = aParameter('Sn', { displayType: DisplayType.stringType, getDisplayValue: 'return Sn;' });
    const [row] = build(engine, aUiProfile({ parameters: [serial] }), configurationOf([['Sn', '1-23-45']])).parameters;
    expect(row).toBeInstanceOf(TextPropertyUiModel);
    expect(row.value).toEqual(TranslatedString.simple('1-23-45'));
  });
});

describe('hints and descriptions', () => {
  // The overrides are spread last, so an explicit undefined removes a bound instead of leaving the
  // default of 0 or 100.
  const temperature = (overrides: Partial<ConstructorParameters<typeof DisplayParameter>[0]> = {}) =>
    aParameter('Temp', { displayUnit: ConvertibleUnit.degreeCelsius, decimalDigits: 1, minValue: 0, maxValue: 100, ...overrides });

  // The bounds are converted to the preferred unit before they are formatted: 0 °C becomes 32 and
  // 100 °C becomes 100 × 9 / 5 + 32 = 212. The locale decides the decimal sign, and decimalDigits
  // 1 keeps the trailing zero. The separator is an en dash, written as an escape because it is
  // easily mistaken for a hyphen.
  it.each([
    ['Celsius kept', new Map(), 'de_DE', '0,0\u2013100,0'],
    ['Fahrenheit preferred', new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]), 'de_DE', '32,0\u2013212,0'],
    ['an English locale', new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]), 'en_US', '32.0\u2013212.0'],
  ])('range hint with %s', (_, unitSettings, localeName, expected) => {
    const [row] = build(engine, aUiProfile({ parameters: [temperature()] }), configurationOf([['Temp', 20]]), {
      unitSettings,
      localeName,
    }).parameters;
    // The English text is read even for the German locale: the locale shapes the numbers, not the
    // choice of the translation that is checked.
    expect(row.inputHint?.en).toBe(expected);
  });

  // With one bound missing the hint turns from a range into a comparison with the bound that is
  // left, formatted in the same way.
  it.each([
    [{ maxValue: undefined }, '>= 0,0'],
    [{ minValue: undefined }, '<= 100,0'],
  ])('one-sided range %o', (overrides, expected) => {
    const [row] = build(engine, aUiProfile({ parameters: [temperature(overrides)] }), configurationOf([['Temp', 20]]), {
      localeName: 'de_DE',
    }).parameters;
    expect(row.inputHint?.en).toBe(expected);
  });

  it('fill wildcards named in the English text only, with empty text for names without value', () => {
    // These are plain quoted strings, so the wildcards reach the build unreplaced. Flow is 1.5
    // with two decimals and gives 1,50 in the German locale; Missing has no value and gives an
    // empty text. Other does have the value 7, but the English text does not name it, so the
    // French text gets an empty text in its place.
    const hint = new TranslatedString({ name: 'hint', en: 'Max ${Flow} / ${Missing}', fr: 'Max ${Other}', de: 'Höchstens ${Flow}' });
    const flow = aParameter('Flow', { decimalDigits: 2 });
    const other = aParameter('Other');
    const hinted = aParameter('Hinted', { inputHint: hint });
    const [, , row] = build(
      engine,
      aUiProfile({ parameters: [flow, other, hinted] }),
      configurationOf([
        ['Flow', 1.5],
        ['Other', 7],
        ['Hinted', 1],
      ]),
      {
        localeName: 'de_DE',
      },
    ).parameters;
    // The hint has no Italian text, so reading it falls back to the English one, with the
    // wildcards already filled.
    expect([row.inputHint?.en, row.inputHint?.fr, row.inputHint?.de, row.inputHint?.it]).toEqual([
      'Max 1,50 / ',
      'Max ',
      'Höchstens 1,50',
      'Max 1,50 / ',
    ]);
  });

  // A title alone is not enough for a description. In the second parameter the picture makes the
  // difference, and its bare name is expanded to the path of a PNG asset.
  it('have a description only with a text or a picture', () => {
    const titled = aParameter('A', { descriptionTitle: aText('Title') });
    const pictured = aParameter('B', { descriptionTitle: aText('Title'), descriptionImage: 'vav_front' });
    const [a, b] = build(
      engine,
      aUiProfile({ parameters: [titled, pictured] }),
      configurationOf([
        ['A', 1],
        ['B', 1],
      ]),
    ).parameters;
    expect(a.parameterDescription).toBeUndefined();
    expect(b.parameterDescription?.image).toBe('assets/images/vav_front.png');
  });
});

describe('the panels and workflows of a build', () => {
  const flow = aParameter('Flow', { displayTitle: aText('Flow') });
  // Hidden by its script, not by a missing value: the tests that use it give it one, so its
  // absence from a panel can be put down to visibility.
  const hidden = aParameter('Hidden', { isVisible: 'return false;' });
  const minimal = aUiProfile({ parameters: [flow] });

  it('leave out what the profile does not configure, but always have a data panel', () => {
    const model = build(engine, minimal, configurationOf([['Flow', 1]]));
    expect(model.dataWidget.isPowered).toBe(true);
    // Unconfigured parts must be undefined rather than empty objects or lists, so that they can be
    // told apart from parts that are configured but have nothing to show.
    const absent = [
      model.healthWidget,
      model.energyWidget,
      model.featuresWidget,
      model.midActivation,
      model.midReport,
      model.configuredWorkflows,
      model.liveTrend,
      model.copyPasteConfiguration,
      model.poeActivationWorkflow,
      model.trioCommissioning,
      model.kelvoDataPointTest,
      model.activeVavCalibration,
      model.showScreenConfigurations,
      model.preCommissioning,
      model.zeroPointCalibrationWithAutoZero,
      model.zeroPointCalibrationWithoutAutoZero,
    ];
    expect(absent.every((field) => field === undefined)).toBe(true);
  });

  // The counterpart of the undefined case above: a configured but empty list stays a list.
  it('keep an empty list of configured workflows empty', () => {
    expect(build(engine, aUiProfile({ parameters: [flow], configuredWorkflows: [] }), configurationOf([['Flow', 1]])).configuredWorkflows).toEqual(
      [],
    );
  });

  // Missing is a parameter of the profile but has no value in the configuration. A section holding
  // nothing else is dropped even though its script returns true, yet the same parameter stays
  // among the KPI rows, where the hidden one is removed. The grouping context still counts both
  // sections.
  it('drop data sections without known rows but keep them for the grouping', () => {
    const missing = aParameter('Missing');
    const dataWidget = new DataWidget({
      kpiDatapoints: [missing, hidden],
      getDeviceImage: new JavascriptFunctionData({ code: 'return "vav";' }),
      deviceDataSections: [new Section({ parameters: [missing], isVisible: 'return true;' }), new Section({ parameters: [flow] })],
    });
    const model = build(
      engine,
      aUiProfile({ parameters: [flow, missing, hidden], dataWidget }),
      configurationOf([
        ['Flow', 1],
        ['Hidden', 1],
      ]),
    );
    expect(model.dataWidget.sections.map((s) => s.parameters.map((p) => p.displayParameter.name))).toEqual([['Flow']]);
    expect(model.dataWidget.groupingContext.sections.length).toBe(2);
    expect(model.dataWidget.kpiParameters.map((p) => p.displayParameter.name)).toEqual(['Missing']);
    expect(model.dataWidget.deviceImage).toBe('vav');
  });

  // Two different kinds of nothing: a health panel without visible rows is left out, whereas the
  // energy panel stays with an empty list. Flow is visible and has a value, so its absence from
  // the energy rows comes from isPowered being false.
  it('give no health panel when its rows are all hidden, and an empty energy panel on an unpowered device', () => {
    const profile = aUiProfile({
      parameters: [flow, hidden],
      healthWidget: new HealthWidget({ section: new Section({ parameters: [hidden] }) }),
      energyWidget: new EnergyWidget({ datapointGroups: [new DatapointGroup({ parameters: [flow] })] }),
    });
    const model = build(
      engine,
      profile,
      configurationOf([
        ['Flow', 1],
        ['Hidden', 1],
      ]),
      { isPowered: false },
    );
    expect(model.healthWidget).toBeUndefined();
    expect(model.energyWidget?.parameters).toEqual([]);
  });

  // Both parameters have values, so the script of the first group alone decides that the second
  // group is used.
  it('take the energy rows of the first visible group', () => {
    const other = aParameter('Other');
    const energyWidget = new EnergyWidget({
      datapointGroups: [new DatapointGroup({ isVisible: 'return false;', parameters: [flow] }), new DatapointGroup({ parameters: [other] })],
    });
    const model = build(
      engine,
      aUiProfile({ parameters: [flow, other], energyWidget }),
      configurationOf([
        ['Flow', 1],
        ['Other', 2],
      ]),
    );
    expect(model.energyWidget?.parameters.map((p) => p.displayParameter.name)).toEqual(['Other']);
  });

  // The trend button is no show-screen button but still yields a screen, so visibility of the
  // identifying button counts here and not its action. The configuration is empty, which shows
  // that these buttons need no value to count as known rows.
  it('drop a show screen whose button is hidden and keep the others in order', () => {
    const hiddenButton = aParameter('Closed', {
      displayType: DisplayType.buttonType,
      buttonAction: ButtonAction.showScreen,
      isVisible: 'return false;',
    });
    const screens = [hiddenButton, screenButton, trendButton].map((identifier) => new ScreenConfiguration({ identifier, sections: [] }));
    const model = build(
      engine,
      aUiProfile({ parameters: [hiddenButton, screenButton, trendButton], showScreenConfigurations: screens }),
      configurationOf([]),
    );
    expect(model.showScreenConfigurations?.map((s) => s.identifier.displayParameter.name)).toEqual(['Screen', 'Trend']);
  });

  it('map a configured workflow with its visible sections', () => {
    const workflow = new ConfigurableWorkflowConfiguration({
      name: 'w',
      workflowTitle: aText('W'),
      isButtonPrimary: false,
      isExpectingPoweredDevice: true,
      isExpectingCloudConnectivity: false,
      steps: [
        new ConfigurableWorkflowStepConfiguration({
          type: ConfigurableWorkflowStepType.configuration,
          sections: [new Section({ parameters: [flow] }), new Section({ parameters: [flow], isVisible: 'return 1;' })],
        }),
      ],
    });
    const [model] = build(
      engine,
      aUiProfile({ parameters: [flow], configuredWorkflows: [workflow] }),
      configurationOf([['Flow', 1]]),
    ).configuredWorkflows!;
    expect(model.steps[0].sections.length).toBe(1);
  });

  it('fail the whole build when a VAV calibration row is missing, naming the first one', () => {
    const p = (name: string) => aParameter(name);
    // Nominal is the one parameter that is not listed in the profile below, so its lookup must
    // fail. All other rows reuse flow, which keeps them from causing the error.
    const vav = new ActiveVavCalibrationConfiguration({
      deltaPressureAtVolumeNominalParameter: flow,
      volumeNominalParameter: p('Nominal'),
      minimalAirVolumeParameter: flow,
      volumeReferenceParameter: flow,
      measurementsNumberParameter: flow,
      measurementsFrequencyParameter: flow,
      actualFlowParameter: flow,
      actualPressureParameter: flow,
      actualMotorPositionParameter: flow,
      toolOverrideParameter: flow,
      toolOverrideResetModeParameterValue: 0,
      motorRelativePositionParameter: flow,
      stopMotorParameter: flow,
      stopMotorParameterValue: 0,
      actuatorStatusParameter: flow,
      actuatorStatusCannotMoveParameterValue: 0,
      calibrationWithCharacteristics: false,
      sections: [],
    });
    // The error has to leave the build as a whole; no model without the calibration is returned.
    // The build is wrapped in a function so that the matcher can catch it.
    expect(() => build(engine, aUiProfile({ parameters: [flow], activeVavCalibrationConfiguration: vav }), configurationOf([['Flow', 1]]))).toThrow(
      'No NumberPropertyUiModel found for DisplayParameter{name: Nominal}',
    );
  });

  // Both parameters have a value in the configuration, so the failure comes from the profile
  // itself. Given a string, toThrow looks for it anywhere in the message, so the first check does
  // not pin the full text.
  it('fail the whole build for an options parameter without values or a button without action', () => {
    const options = aParameter('O', { displayType: DisplayType.enumType });
    const bare = aParameter('B', { displayType: DisplayType.buttonType });
    expect(() => build(engine, aUiProfile({ parameters: [options] }), configurationOf([['O', 1]]))).toThrow('Invalid UI profile');
    expect(() => build(engine, aUiProfile({ parameters: [bare] }), configurationOf([['B', 1]]))).toThrow(
      'Invalid UI profile! No button action defined for button parameter.',
    );
  });

  // A script result that cannot be shown as a number is not a profile error: the row keeps its
  // number type and merely lacks a value.
  it('show a number row without value when the value is no number', () => {
    const texty = aParameter('T', { getDisplayValue: 'return "abc";' });
    const [row] = build(engine, aUiProfile({ parameters: [texty] }), configurationOf([['T', 1]])).parameters;
    expect(row).toBeInstanceOf(NumberPropertyUiModel);
    expect(row.value).toBeUndefined();
  });
});
