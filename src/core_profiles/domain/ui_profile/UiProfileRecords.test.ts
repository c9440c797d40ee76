/*
 * Checks how the UI profile records behave as values: which ones are equal, that equal ones share
 * a hash, that they and their collections refuse changes, and how they print. The fixtures at the
 * top are shared by the suites, and several cases turn on whether two records hold the same
 * instance or merely equal ones. Later suites cover display parameters, whose equality skips some
 * fields, and the empty profile together with the parameter lookup and the order in which a
 * profile gathers its sections.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../../cross_common';
import { PhysicalInterface, ProfileAssetOrigin } from '../../../core_field_device';
import { aProperty } from '../../../../test/support/properties';
import { aParameter, aText, aUiProfile } from '../../test_support/uiProfiles';
import { ConfigurableWorkflowConfiguration, ConfigurableWorkflowStepConfiguration } from './ConfigurableWorkflowConfiguration';
import { ConfigurableWorkflowStepType } from './ConfigurableWorkflowStepType';
import { DataWidget } from './DataWidget';
import { DisplayType } from './DisplayType';
import { JavascriptFunctionData } from './JavascriptFunctionData';
import { OngoingCheck, WaitPostAction } from './MechanicalAdjustmentConfiguration';
import { MidReportConfiguration, MidReportContentDefinition, MidReportTemplate } from './MidReportConfiguration';
import { ReportLanguage, ReportLanguageDto } from './ReportLanguage';
import { Section } from './Section';
import { TranslatedStrings } from './TranslatedStrings';
import { TrioDhvDdv } from './TrioCommissioningConfiguration';
import { emptyUiProfile } from './UiProfile';
import { MidReportTemplateDto } from './dto/MidReportConfigurationDto';
import { TrioDhvDdvDto } from './dto/TrioCommissioningConfigurationDto';
import { SectionDto } from './dto/SectionDto';
import {
  ZeroPointCalibrationConfiguration,
  ZeroPointCalibrationConfigurationWithAutoZero,
  ZeroPointCalibrationConfigurationWithoutAutoZero,
} from './ZeroPointCalibrationConfiguration';
import { TranslatableUnit, ConvertibleUnit } from './DisplayUnit';

/**
 * Shared by many cases below; where a case needs an equal parameter that is a separate instance,
 * it calls aParameter('a') again.
 */
const a = aParameter('a');
const b = aParameter('b');
const script = new JavascriptFunctionData({ code: 'return 1;' });
/**
 * The set case below builds both properties anew by name, so it relies on properties of one name
 * being equal across instances.
 */
const p1 = aProperty('p1');
const p2 = aProperty('p2');
/**
 * One instance on purpose: the zero-point cases contrast this very object with a copy of it that
 * has the same field values.
 */
const base = new ZeroPointCalibrationConfiguration({
  triggerParameter: a,
  triggerValue: 1,
  statusParameter: b,
  ongoingValue: 2,
  failureValue: 3,
  getFirstInstructionImage: script,
  getOngoingImage: script,
});
/**
 * Only the steps matter to the section listing; the other fields are filled because the record
 * requires them.
 */
const workflow = (steps: readonly ConfigurableWorkflowStepConfiguration[]) =>
  new ConfigurableWorkflowConfiguration({
    name: 'w',
    workflowTitle: aText('W'),
    isButtonPrimary: true,
    isExpectingPoweredDevice: false,
    isExpectingCloudConnectivity: false,
    steps,
  });

describe('value semantics of the profile records', () => {
  // Each row gives two records and whether they must be equal. Lists count their order, so [a, b]
  // differs from [b, a], while sets do not, so {p1, p2} equals {p2, p1}. An absent list differs
  // from an empty one. A record never equals its file-side counterpart, even with the same
  // contents. In the copy row, two separate aUiProfile() calls must yield the same strings table
  // and data panel, because those compare by instance; the row after it supplies fresh ones and
  // expects inequality. The timeouts are equal because 5000 ms is 5,000,000 µs.
  it.each<[string, unknown, unknown, boolean]>([
    ['sections with the same parameters in another order', new Section({ parameters: [a, b] }), new Section({ parameters: [b, a] }), false],
    [
      'sections with equal parameters built apart',
      new Section({ parameters: [a, b] }),
      new Section({ parameters: [aParameter('a'), aParameter('b')] }),
      true,
    ],
    [
      'ongoing checks with the same properties inserted in another order',
      new OngoingCheck({ inputDeviceProperties: new Set([p1, p2]), getOngoingAdjustmentValue: script, screens: [] }),
      new OngoingCheck({ inputDeviceProperties: new Set([aProperty('p2'), aProperty('p1')]), getOngoingAdjustmentValue: script, screens: [] }),
      true,
    ],
    ['a profile without configured workflows and one with an empty list', aUiProfile(), aUiProfile({ configuredWorkflows: [] }), false],
    [
      'a report template and its file record with the same texts',
      new MidReportTemplate({ name: aText('t'), language: ReportLanguage.en }),
      new MidReportTemplateDto({ name: 't', language: ReportLanguageDto.en }),
      false,
    ],
    [
      'the two zero-point variants over the same base',
      new ZeroPointCalibrationConfigurationWithAutoZero({ baseConfiguration: base }),
      new ZeroPointCalibrationConfigurationWithoutAutoZero({ baseConfiguration: base, getSecondInstructionImage: script }),
      false,
    ],
    [
      'zero-point configurations over equal bases of separate instances',
      new ZeroPointCalibrationConfigurationWithAutoZero({ baseConfiguration: base }),
      new ZeroPointCalibrationConfigurationWithAutoZero({ baseConfiguration: base.copyWith({}) }),
      false,
    ],
    ['a section and its file record', new Section({ parameters: [] }), new SectionDto({ parameters: [] }), false],
    ['a profile and a copy that keeps its tables and panels', aUiProfile(), aUiProfile().copyWith({}), true],
    [
      'a profile and one adapted again, with its own strings table and data panel',
      aUiProfile(),
      aUiProfile({
        translatedStrings: new TranslatedStrings({ origin: ProfileAssetOrigin.assets, strings: [] }),
        dataWidget: new DataWidget({ kpiDatapoints: [], getDeviceImage: new JavascriptFunctionData({ code: '' }), deviceDataSections: [] }),
      }),
      false,
    ],
    [
      'wait actions whose timeouts are equal durations',
      new WaitPostAction({ inputDeviceProperties: new Set([p1]), condition: script, timeout: Duration.fromMilliseconds(5000) }),
      new WaitPostAction({ inputDeviceProperties: new Set([p1]), condition: script, timeout: Duration.fromMicroseconds(5_000_000) }),
      true,
    ],
  ])('%s: equal %s', (_, left, right, equal) => {
    expect((left as { equals(o: unknown): boolean }).equals(right)).toBe(equal);
    // Equal records must share a hash to work as keys. Unequal ones may collide, so their hashes
    // are not compared.
    if (equal) expect((left as { hashCode: number }).hashCode).toBe((right as { hashCode: number }).hashCode);
  });

  // The casts remove the readonly types so that the refusal is tested at run time.
  it('fails to change a record or any of its collections', () => {
    const section = new Section({ parameters: [a] });
    const check = new OngoingCheck({ inputDeviceProperties: new Set([p1]), getOngoingAdjustmentValue: script, screens: [] });
    expect(() => (section.parameters as unknown[]).push(b)).toThrow(TypeError);
    // Object.freeze does not stop add on a native Set, so the record has to hold a set that itself
    // refuses changes.
    expect(() => (check.inputDeviceProperties as Set<unknown>).add(p2)).toThrow(TypeError);
    expect(() => (aUiProfile().parameters as unknown[]).push(a)).toThrow(TypeError);
    // Assigning to a read-only property throws only in strict mode, which modules always use.
    expect(() => ((section as { isVisible?: string }).isVisible = 'return true;')).toThrow(TypeError);
  });

  // The common form is the record name with its fields in declared order. Absent fields print as
  // null, lists in square brackets and sets in braces. Nested values use their own text, so the
  // step type appears as WRITE and 5000 ms as 0:00:05.000000.
  it.each<[string, unknown, string]>([
    ['a Trio profile pair', new TrioDhvDdv({ dhv: 17, ddv: 3 }), 'TrioDhvDdv(dhv: 17, ddv: 3)'],
    ['its file record', new TrioDhvDdvDto({ dhv: 17, ddv: 3 }), 'TrioDhvDdvDto(dhv: 17, ddv: 3)'],
    [
      'a write step without sections',
      new ConfigurableWorkflowStepConfiguration({ type: ConfigurableWorkflowStepType.write, sections: [] }),
      'ConfigurableWorkflowStepConfiguration(type: WRITE, sections: [])',
    ],
    [
      'a section without title and script',
      new Section({ parameters: [a] }),
      'Section(parameters: [DisplayParameter{name: a}], title: null, isVisible: null)',
    ],
    ['a script holder', script, 'JavascriptFunctionData(code: return 1;)'],
    [
      'a wait action',
      new WaitPostAction({ inputDeviceProperties: new Set([p1]), condition: script, timeout: Duration.fromMilliseconds(5000) }),
      'WaitPostAction(inputDeviceProperties: {DeviceProperty{name: p1}}, condition: JavascriptFunctionData(code: return 1;), timeout: 0:00:05.000000)',
    ],
  ])('prints %s', (_, record, text) => {
    expect(String(record)).toBe(text);
  });

  it('names every profile field in declaration order, starting with the name', () => {
    const text = String(aUiProfile());
    // Only the start, two middle stretches and the end are compared, which leaves the text of the
    // strings table and the data panel open. Empty strings print as nothing, so formatVersion is
    // followed directly by a comma.
    expect(
      text.startsWith('UiProfile(name: VAV_01, origin: ProfileAssetOrigin.assets, formatVersion: , deviceDescription: , translatedStrings: '),
    ).toBe(true);
    expect(text).toContain(
      'demoModeFamily: DemoModeFamily.air, demoModeDefault: false, nuboLoginSupport: true, iOSdirectNFCsupport: true, parameters: [], dataWidget: DataWidget(',
    );
    expect(text).toContain(
      'kelvoDataPointTestConfiguration: null, isGenerated: false, isExternal: false, zeroPointCalibrationConfigurationWithAutoZero: null',
    );
    expect(text.endsWith('writeConfirmationConfiguration: null, manageDigitalOwnershipConfiguration: null)')).toBe(true);
  });
});

describe('display parameters', () => {
  // These fields take no part in equality, so the hash has to leave them out too; otherwise equal
  // parameters could land in different hash buckets.
  it.each<[string, object]>([
    ['setDeviceValues', { setDeviceValues: 'p = 1;' }],
    ['enumValues', { enumValues: new Map([[0, aText('off')]]) }],
    ['icon', { icon: 'fan' }],
    ['physicalInterfaces', { physicalInterfaces: new Set([PhysicalInterface.u5]) }],
  ])('that differ only in %s are equal, with equal hashes', (_, change) => {
    const changed = aParameter('a', change);
    expect(changed.equals(a)).toBe(true);
    expect(changed.hashCode).toBe(a.hashCode);
  });

  // Each value must differ from what aParameter sets by default, or the pair would be equal and
  // the case would fail.
  it.each<[string, object]>([
    ['displayType', { displayType: DisplayType.enumType }],
    ['decimalDigits', { decimalDigits: 2 }],
    ['minValue', { minValue: 0 }],
    ['isVisible', { isVisible: 'return false;' }],
    ['descriptionImage', { descriptionImage: 'x.png' }],
  ])('that differ in %s are unequal', (_, change) => {
    expect(aParameter('a', change).equals(a)).toBe(false);
  });

  it('compares display units by instance: the same convertible constant, but not two translatable units of one text', () => {
    // Both translatable units wrap this one text, so their inequality can come only from the two
    // separate wrappers.
    const unit = aText('Pa', 'u');
    expect(aParameter('a', { displayUnit: ConvertibleUnit.pascal }).equals(aParameter('a', { displayUnit: ConvertibleUnit.pascal }))).toBe(true);
    expect(aParameter('a', { displayUnit: new TranslatableUnit(unit) }).equals(aParameter('a', { displayUnit: new TranslatableUnit(unit) }))).toBe(
      false,
    );
  });

  it('prints its name only', () => {
    // The icon is set to show that even a filled field stays out of the text.
    expect(String(aParameter('setpoint', { icon: 'fan' }))).toBe('DisplayParameter{name: setpoint}');
  });
});

describe('the empty profile', () => {
  it('is what a connector holds before it knows the device: bus login on, not generated', () => {
    expect([emptyUiProfile.nuboLoginSupport, emptyUiProfile.isGenerated, emptyUiProfile.isExternal, emptyUiProfile.iOSdirectNFCsupport]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect([emptyUiProfile.name, emptyUiProfile.origin, emptyUiProfile.translatedStrings.origin]).toEqual([
      '',
      ProfileAssetOrigin.assets,
      ProfileAssetOrigin.assets,
    ]);
    expect(emptyUiProfile.dataWidget.getDeviceImage.code).toBe('');
    // Absent and not an empty list, a difference that profile equality also respects.
    expect(emptyUiProfile.configuredWorkflows).toBeUndefined();
    // With the optional panels and configurations absent, each falls back to an empty list, so the
    // getter must not fail on a missing one.
    expect(emptyUiProfile.allSections).toEqual([]);
  });

  it('finds the first parameter of a name', () => {
    // The two parameters named x differ only in icon, which equals ignores, so toBe is needed to
    // prove that the first one is returned.
    const first = aParameter('x', { icon: '1' });
    const profile = aUiProfile({ parameters: [first, aParameter('x', { icon: '2' })] });
    expect(profile.getParameter('x')).toBe(first);
    expect(profile.getParameter('y')).toBeUndefined();
  });

  it('lists every section: data panel, workflow steps, features panel, show screens', () => {
    // s3 is put nowhere in the profile; it serves as the section that must not turn up.
    const [s1, s2, s3] = [new Section({ parameters: [a] }), new Section({ parameters: [b] }), new Section({ parameters: [] })];
    const profile = aUiProfile({
      dataWidget: new DataWidget({ kpiDatapoints: [], getDeviceImage: script, deviceDataSections: [s1] }),
      configuredWorkflows: [
        workflow([new ConfigurableWorkflowStepConfiguration({ type: ConfigurableWorkflowStepType.configuration, sections: [s2] })]),
      ],
    });
    // The data panel's section comes before that of the workflow step.
    expect(profile.allSections).toEqual([s1, s2]);
    expect(profile.allSections).not.toContain(s3);
  });

  it('lists the information and then the additional information of each meter-report content definition', () => {
    // s1 and s3 have equal contents, as do s2 and s4, so the names along the result read a, b, a,
    // b.
    const [s1, s2, s3, s4] = ['a', 'b', 'a', 'b'].map((name) => new Section({ parameters: [aParameter(name)] }));
    const definition = (information: Section[], additional: Section[]) =>
      new MidReportContentDefinition({ informationSections: information, additionalInformationSections: additional, parameterMapping: new Map() });
    const profile = aUiProfile({
      midReportConfiguration: new MidReportConfiguration({
        templateTitle: aText('Report'),
        contentDefinitions: [definition([s1], [s2]), definition([s3], [s4])],
        templates: [],
      }),
    });
    // Listing all information sections first would give a, a, b, b and fail here, so this proves
    // that each definition is finished before the next begins.
    expect(profile.allSections).toEqual([s1, s2, s3, s4]);
    // Identity is checked because s4 has the same contents as s2 and would pass the comparison
    // above in its place.
    expect(profile.allSections[1]).toBe(s2);
  });
});
