/*
 * Checks how a typed or picked input becomes the value handed to the computation of affected
 * properties, and how texts are cut to a byte length. Unit conversion and text encodings are the
 * real ones, while the computation is replaced by a recorder that keeps its requests. The edit
 * helper builds a fresh use case and recorder on each call, so no request carries over between
 * cases. Tests through execute follow the path from input to change set, and those through
 * newValue stop before the computation. The last group calls the cutting of texts directly.
 */
import { describe, expect, it } from 'vitest';
import {
  BaseType,
  DeviceConfiguration,
  DeviceMetadata,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  PropertyToValueMap,
  PropertyType,
  SerialNumber,
  StringPropertyEncoderDecoderEnum,
  StringPropertyValue,
  type DeviceProperty,
  type DevicePropertyFields,
} from '../../../core_field_device';
import type { JavaScriptExecutor } from '../../../core_js_execution';
import { DisplayParameter, DisplayType, TranslatedString, type DisplayParameterFields, ConvertibleUnit } from '../../../core_profiles';
import { Unit, UnitCategory, UnitConverterImpl } from '../../../core_units';
import { aProperty, profileOf } from '../../../../test/support/properties';
import type { CorvanDevice } from '../../../core_device_communication';
import { DataForProfileUiModel } from '../../domain/model/DataForProfileUiModel';
import { AffectedDevicePropertiesCalculator, type AffectedPropertiesRequest } from './AffectedDevicePropertiesCalculator';
import { ApplyMaxLengthUseCaseImpl } from './ApplyMaxLengthUseCase';
import { DevicePropertyChangedUseCase, type DevicePropertyChangedFields } from './DevicePropertyChangedUseCase';

/** Sets the parameter's property to the prepared value, as the device view's computation does without a script. */
class RecordingCalculator extends AffectedDevicePropertiesCalculator {
  /**
   * Kept in call order; an empty list shows that the use case gave up before asking for a
   * computation.
   */
  readonly requests: AffectedPropertiesRequest[] = [];
  constructor(private readonly answer?: PropertyToValueMap) {
    super();
  }
  computeAffectedPropertiesOfParameter(request: AffectedPropertiesRequest): PropertyToValueMap {
    this.requests.push(request);
    // An empty map is still an object and so counts as an answer, which lets a test simulate a
    // computation that changes nothing.
    if (this.answer) return this.answer;
    const value = typeof request.newValue === 'number' ? new NumberPropertyValue(request.newValue) : new StringPropertyValue(request.newValue);
    // The property must exist here. Text edits without one end in newValue, before this method is
    // reached.
    return PropertyToValueMap.from([[request.displayParameter.property!, value]]);
  }
}

/**
 * Overrides are spread last, so a test can replace even the two property lists, as the parameter
 * without a property does.
 */
function aParameter(name: string, overrides: Partial<DisplayParameterFields>, property: DeviceProperty = aProperty(name)): DisplayParameter {
  return new DisplayParameter({ name, inputDeviceProperties: [property], outputDeviceProperties: [property], ...overrides });
}
const aText = (en: string, name: string) => new TranslatedString({ name, en });

const metadata = DeviceMetadata.create({
  deviceType: 'T',
  serialNumber: SerialNumber.unknown,
  isPowered: true,
  deviceProfileOrigin: ProfileAssetOrigin.assets,
});
const configuration = new DeviceConfiguration(metadata, profileOf('p', []), PhysicalChannel.nfc, []);
/**
 * Only temperature has a preferred unit here. With an empty settings map instead, typed numbers in
 * these tests are taken as they stand.
 */
const fahrenheit = new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]);

/**
 * Builds one edit with neutral defaults. The fields argument is spread last and wins over each
 * default, including the display parameter built from the first two arguments.
 */
function edit(
  parameter: Partial<DisplayParameterFields>,
  property: Partial<DevicePropertyFields>,
  newValue: string | number,
  fields: Partial<DevicePropertyChangedFields> = {},
  answer?: PropertyToValueMap,
) {
  const calculator = new RecordingCalculator(answer);
  const useCase = new DevicePropertyChangedUseCase(new ApplyMaxLengthUseCaseImpl(), {
    deviceConfiguration: configuration,
    displayParameter: aParameter('P', parameter, aProperty(property.name ?? 'P', property)),
    newValue,
    unitConverter: new UnitConverterImpl(),
    unitSettings: new Map(),
    javaScriptExecutor: {} as JavaScriptExecutor,
    debugModeActive: false,
    isPowered: true,
    affectedPropertiesCalculator: calculator,
    ...fields,
  });
  return { useCase, calculator };
}

const number: Partial<DisplayParameterFields> = { displayType: DisplayType.numberType };
const celsius: Partial<DisplayParameterFields> = { ...number, displayUnit: ConvertibleUnit.degreeCelsius };
const real: Partial<DevicePropertyFields> = { propertyType: PropertyType.real, length: 4 };

describe('a typed number', () => {
  // Columns are title, parameter, property, input, extra fields and expected value. The raw value
  // is (number - offset) / scaling, rounded half away from zero: (1.5 + 20) / 0.1 gives 215, and
  // -0.25 / 0.5 = -0.5 gives -1. Conversion comes before the limits, so 212 °F becomes 100 and is
  // then held at 90. The maximum is tested first and ends the check, so 30 with maximum 25 and
  // minimum 50 gives 25. Scripts and fp32 or fp64 properties skip scaling and rounding.
  it.each([
    ['21,5 with scaling 0.1', number, { scaling: 0.1 }, '21,5', {}, 215],
    ['21,56 with scaling 0.1 rounds half away from zero', number, { scaling: 0.1 }, '21,56', {}, 216],
    ['-0,25 with scaling 0.5', number, { scaling: 0.5 }, '-0,25', {}, -1],
    ['0.15 with scaling 0.1, exactly', number, { scaling: 0.1 }, '0.15', {}, 2],
    ['an offset before the scaling', number, { scaling: 0.1, offset: -20 }, '1.5', {}, 215],
    ['30 above a maximum of 25', { ...number, maxValue: 25 }, {}, '30', {}, 25],
    ['-5 below a minimum of 0', { ...number, minValue: 0 }, {}, '-5', {}, 0],
    ['the maximum first when the minimum lies above it', { ...number, minValue: 50, maxValue: 25 }, {}, '30', {}, 25],
    ['212 °F back in °C', celsius, {}, '212', { unitSettings: fahrenheit }, 100],
    ['212 °F converted before the limits', { ...celsius, maxValue: 90 }, {}, '212', { unitSettings: fahrenheit }, 90],
    ['212 in the base unit stays', celsius, {}, '212', { unitSettings: fahrenheit, valueIsInBaseUnit: true }, 212],
    ['an fp32 property keeps the typed number', number, { ...real, cloudUploadType: BaseType.fp32, scaling: 0.1 }, '21,56', {}, 21.56],
    ['an fp64 property keeps the typed number', number, { ...real, cloudUploadType: BaseType.fp64 }, '0.125', {}, 0.125],
    ['an integer property without fixed-point format is rounded', number, {}, '2.5', {}, 3],
    ['a script receives the number in the parameter unit', { ...number, setDeviceValues: 'P = DISPLAY_VALUE;' }, { scaling: 0.1 }, '21,5', {}, 21.5],
    ['a number given as a number', number, { scaling: 0.5 }, 3, {}, 6],
  ])('%s', (_, parameter, property, input, fields, expected) => {
    const { useCase, calculator } = edit(parameter, property, input, fields);
    expect(useCase.execute()?.values()).toEqual([new NumberPropertyValue(expected)]);
    // The request is checked as well as the result, so the number is known to be final before the
    // computation sees it.
    expect(calculator.requests[0].newValue).toBe(expected);
  });

  // The pattern check must come before Number(), which would turn an empty text into 0 and accept
  // "Infinity".
  it.each(['', '  ', 'abc', '1.2.3', '12a', 'NaN', 'Infinity'])('%j is no change', (input) => {
    const { useCase, calculator } = edit(number, {}, input);
    expect(useCase.execute()).toBeUndefined();
    expect(calculator.requests).toEqual([]);
  });
});

describe('a picked option', () => {
  // The last key is 5 at position 2, so a mix-up of positions and keys shows up in the results.
  const options = new Map([
    [0, aText('off', 'label_Off')],
    [1, aText('on', 'label_On')],
    [5, aText('auto', 'label_Auto')],
  ]);
  const enumeration = { displayType: DisplayType.enumType, enumValues: options };

  // A number is a position in the map's insertion order and a text is a label name. The script
  // must contain the label as a whole word: in "label_OnOff" another letter follows label_On, and
  // in "xlabel_On" one precedes it, so both cases fall back to the key 1.
  it.each([
    ['position 2 gives its key', enumeration, 2, 5],
    ['a position past the options gives none', enumeration, 3, undefined],
    ['a label name gives its key', enumeration, 'label_Auto', 5],
    ['an unknown label name gives none', enumeration, 'label_Eco', undefined],
    [
      'a script naming the label receives the label',
      { ...enumeration, setDeviceValues: 'if (DISPLAY_VALUE == "label_On") { P = 1; }' },
      'label_On',
      'label_On',
    ],
    [
      'a script naming only a longer label gets the key',
      { ...enumeration, setDeviceValues: 'if (DISPLAY_VALUE == "label_OnOff") { P = 1; }' },
      'label_On',
      1,
    ],
    ['a script naming only a label with this one inside gets the key', { ...enumeration, setDeviceValues: 'x = "xlabel_On";' }, 'label_On', 1],
    ['no options give none', { displayType: DisplayType.enumType }, 0, undefined],
  ])('%s', (_, parameter: Partial<DisplayParameterFields>, input, expected) => {
    const { useCase } = edit(parameter, {}, input);
    // Calling newValue directly shows whether the label or the key was chosen, without a
    // computation in between.
    expect(useCase.newValue()).toBe(expected);
  });
});

describe('a typed text', () => {
  const utf8 = { propertyType: PropertyType.string, stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.utf8 };
  const latin1 = { propertyType: PropertyType.string, stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.latin1 };
  const text = { displayType: DisplayType.stringType };
  // The name selects the address branch, which checks the text with its own IPv4 encoder and never
  // reaches the cut to a maximum length.
  const ip = { ...utf8, name: 'SetIpHostAddress', stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.ipv4, length: 4 };

  it.each([
    ['"  abc  " for 2 UTF-8 bytes', text, { ...utf8, length: 2 }, '  abc  ', {}, 'ab'],
    ['"ä€" for 10 Latin-1 bytes', text, { ...latin1, length: 10 }, 'ä€', {}, 'ä'],
    ['a multi-line text within its length', { displayType: DisplayType.textType }, { ...utf8, length: 8 }, 'a\nb', {}, 'a\nb'],
    ['a UTF-8 text cut at whole characters', text, { ...utf8, length: 4 }, 'ab€', {}, 'ab'],
    ['an IPv4 address', text, ip, '192.168.1.20', {}, '192.168.1.20'],
    ['an incomplete IPv4 address', text, ip, '192.168.1', {}, '0.0.0.0'],
    ['an IPv4 address with blanks', text, ip, ' 10.0.0.1 ', {}, '10.0.0.1'],
    ['an empty text when it is valid', text, utf8, '   ', { returnEmptyString: true }, ''],
  ])('%s', (_, parameter: Partial<DisplayParameterFields>, property, input, fields, expected) => {
    expect(edit(parameter, property, input, fields).useCase.newValue()).toBe(expected);
  });

  it('gives none for an empty text, and for a parameter without property', () => {
    // Without returnEmptyString a blank text means no edit, unlike the last case of the table
    // above.
    expect(edit(text, utf8, '  ').useCase.execute()).toBeUndefined();
    // Both lists have to be emptied, as aParameter would otherwise fill in a default property.
    const orphan = aParameter('P', { ...text, inputDeviceProperties: [], outputDeviceProperties: [] });
    expect(edit(text, utf8, 'abc', { displayParameter: orphan }).useCase.execute()).toBeUndefined();
  });
});

describe('handing the value to the computation', () => {
  it('passes the flags and the user, and gives none for an empty change set', () => {
    // Each flag is the opposite of what the use case gets by default, so a flag that was not
    // passed on would fail the match.
    const flags = { debugModeActive: true, isPowered: false, returnIfSameValue: true };
    const { useCase, calculator } = edit(number, {}, '4', flags, PropertyToValueMap.empty);
    // The computation did run, as the recorded request shows; execute turns its empty change set
    // into undefined.
    expect(useCase.execute()).toBeUndefined();
    expect(calculator.requests).toMatchObject([{ configuration, newValue: 4, isPowered: false, debugModeActive: true, returnIfSameValue: true }]);
  });

  it('takes an input record, the device powered flag of its device, and keeps same-value changes', () => {
    const calculator = new RecordingCalculator();
    const input = new DataForProfileUiModel({
      device: { metadata: { isPowered: false } } as CorvanDevice,
      deviceConfiguration: configuration,
      debugModeActive: true,
      areWorkflowsEnabledForDemoMode: false,
      unitSettings: fahrenheit,
      isWriteBlocked: false,
    });
    const useCase = DevicePropertyChangedUseCase.from(
      new ApplyMaxLengthUseCaseImpl(),
      input,
      aParameter('P', celsius),
      {} as JavaScriptExecutor,
      new UnitConverterImpl(),
      '212',
      calculator,
    );
    // No unit settings are passed to the factory; 212 becomes 100 only because it takes them from
    // the input record.
    expect(useCase.execute()?.values()).toEqual([new NumberPropertyValue(100)]);
    expect(calculator.requests).toMatchObject([{ isPowered: false, debugModeActive: true, returnIfSameValue: true, user: undefined }]);
  });

  // Display types other than enumeration, number, string and text have no value to set, so even a
  // valid number is dropped.
  it.each([DisplayType.buttonType, DisplayType.warningType])('%s gives none', (displayType) => {
    expect(edit({ displayType }, {}, '1').useCase.execute()).toBeUndefined();
  });
});

describe('cutting a text to a maximum length', () => {
  const cut = new ApplyMaxLengthUseCaseImpl();
  // Columns are title, byte length, text, encoding and expected text. In "aä€b" the b goes first
  // and then the euro sign, because characters are dropped from the end until the rest can be
  // encoded. An emoji takes 4 UTF-8 bytes, so "ab" plus one needs 6 and does not fit in 5. The
  // result is decoded from the encoded bytes, which is why the MAC address comes back in lower
  // case.
  it.each([
    ['no length', undefined, 'abcdef', StringPropertyEncoderDecoderEnum.latin1, 'abcdef'],
    ['no encoding', 3, 'abcdef', undefined, 'abcdef'],
    ['Latin-1 to the length in characters', 4, 'abcdef', StringPropertyEncoderDecoderEnum.latin1, 'abcd'],
    ['Latin-1 drops what it cannot hold from the end', 10, 'aä€b', StringPropertyEncoderDecoderEnum.latin1, 'aä'],
    ['Latin-1 keeps trailing blanks', 10, 'ab  ', StringPropertyEncoderDecoderEnum.latin1, 'ab  '],
    ['UTF-8 keeps whole characters', 3, 'aé€', StringPropertyEncoderDecoderEnum.utf8, 'aé'],
    ['UTF-8 keeps a whole emoji or none of it', 5, 'ab😀', StringPropertyEncoderDecoderEnum.utf8, 'ab'],
    ['an IPv4 address in its normal form', 4, '10.0.0.1', StringPropertyEncoderDecoderEnum.ipv4, '10.0.0.1'],
    ['a text the IPv4 encoding refuses', 4, 'ten', StringPropertyEncoderDecoderEnum.ipv4, ''],
    ['a MAC address in the normal form', 6, '00:1A:2B:3C:4D:5E', StringPropertyEncoderDecoderEnum.macAddress, '00:1a:2b:3c:4d:5e'],
    ['a hex text', 2, 'zz', StringPropertyEncoderDecoderEnum.hex, ''],
  ])('%s', (_, length, text, encoding, expected) => {
    expect(cut.execute(length, text, encoding)).toBe(expected);
  });
});
