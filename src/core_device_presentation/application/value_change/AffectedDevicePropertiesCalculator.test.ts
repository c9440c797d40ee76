/*
 * Checks which property changes an edited value causes, from the raw value to typed properties
 * with their composites. The cases run the real calculator, length limit and script executor on
 * one shared engine, so script results are computed and not stubbed. The first group covers
 * parameters without a script, the second covers `setDeviceValues` scripts, and the last calls the
 * lower-level computation directly to pass names a parameter would not give. Results are compared
 * as ordered name and value pairs, and captured logs show why something was left out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BaseType,
  PropertyType,
  SerialNumber,
  SerialNumberPropertyValue,
  StringPropertyEncoderDecoderEnum,
  type DeviceProperty,
  type PropertyToValueMap,
} from '../../../core_field_device';
import { JavaScriptExecutorImpl } from '../../../core_js_execution';
import { DisplayParameter, type DisplayParameterFields } from '../../../core_profiles';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { captureLogs } from '../../../../test/support/captureLogs';
import { aComposite, aProperty, aSub } from '../../../../test/support/properties';
import { configurationOf } from '../../../../test/support/presentationWorld';
import { AffectedDevicePropertiesCalculatorImpl } from './AffectedDevicePropertiesCalculatorImpl';
import { ApplyMaxLengthUseCaseImpl } from './ApplyMaxLengthUseCase';

let engine: JavaScriptEngineImpl;
// The engine must exist before a calculator is built, and it is disposed once after the last test
// because the tests share it.
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
const logs = captureLogs();

/**
 * A new calculator for each computation keeps its state out of the next one; the engine alone is
 * shared.
 */
const calculator = () => AffectedDevicePropertiesCalculatorImpl.over(new ApplyMaxLengthUseCaseImpl(), new JavaScriptExecutorImpl(engine));

/**
 * Outputs default to the inputs, so a case names them separately just when order or membership
 * matters.
 */
function parameter(inputs: readonly DeviceProperty[], fields: Partial<DisplayParameterFields> = {}, outputs = inputs): DisplayParameter {
  return new DisplayParameter({ name: 'P', inputDeviceProperties: inputs, outputDeviceProperties: outputs, ...fields });
}

/**
 * Keeping the map's order lets `toEqual` check the sequence of changes as well as their values; a
 * serial number is reduced to its representation to be comparable.
 */
function changes(map: PropertyToValueMap): [string, unknown][] {
  return map
    .entries()
    .map(([property, value]) => [property.name, value instanceof SerialNumberPropertyValue ? value.value.representation : value.value]);
}

const integer = aProperty('I');
const real1 = aProperty('R', { propertyType: PropertyType.real, length: 4, decimalPlaces: 1 });
/**
 * Same as `real1` except for the cloud type, which alone decides whether the decimals are cut.
 */
const realFp64 = aProperty('R', { propertyType: PropertyType.real, length: 4, decimalPlaces: 1, cloudUploadType: BaseType.fp64 });
const latin4 = aProperty('S', {
  propertyType: PropertyType.string,
  length: 4,
  stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.latin1,
});
const serial = aProperty('SN', { propertyType: PropertyType.serial, length: 7 });

describe('a single property without script', () => {
  // `Math.round(-2.5)` would give -2, so the -3 case proves rounding away from zero. With one
  // decimal 21.46 becomes 21.5, while the fp64 property skips that step.
  it.each([
    ['an integer takes 2.5 as 3', integer, 0, 2.5, 3],
    ['an integer takes -2.5 as -3', integer, 0, -2.5, -3],
    ['a real of one decimal takes 21.46 as 21.5', real1, 0, 21.46, 21.5],
    ['a real sent to the cloud as fp64 keeps 21.46', realFp64, 0, 21.46, 21.46],
    ['a 4-byte Latin-1 text keeps its first four letters', latin4, '', 'Abcdef', 'Abcd'],
  ])('%s', (_, property, stored, newValue, expected) => {
    const configuration = configurationOf([[property, stored]]);
    const result = calculator().computeAffectedPropertiesOfParameter({
      configuration,
      displayParameter: parameter([property]),
      newValue,
      isPowered: true,
      debugModeActive: false,
      returnIfSameValue: false,
    });
    expect(changes(result)).toEqual([[property.name, expected]]);
  });

  it('drops a value equal to the stored one unless asked to keep it', () => {
    const configuration = configurationOf([[integer, 7]]);
    // The stored and the new value are both 7, so the flag alone decides between an empty set and
    // one entry.
    const ask = (returnIfSameValue: boolean) =>
      changes(
        calculator().computeAffectedPropertiesOfParameter({
          configuration,
          displayParameter: parameter([integer]),
          newValue: 7,
          isPowered: true,
          debugModeActive: false,
          returnIfSameValue,
        }),
      );
    expect(ask(false)).toEqual([]);
    expect(ask(true)).toEqual([['I', 7]]);
  });

  // A parameter without script needs exactly one input name, so two names and none end in the same
  // log entry and an empty set, even with equal values allowed.
  it.each([
    ['two inputs', [integer, real1]],
    ['no input', []],
  ])('with %s and no script, logs and changes nothing', (_, inputs) => {
    const configuration = configurationOf([
      [integer, 0],
      [real1, 0],
    ]);
    const result = calculator().computeAffectedPropertiesOfParameter({
      configuration,
      displayParameter: parameter(inputs),
      newValue: 5,
      isPowered: true,
      debugModeActive: false,
      returnIfSameValue: true,
    });
    expect(result.size).toBe(0);
    expect(logs).toContain('error: Multiple input properties defined, but setDeviceValues is null');
  });

  // Equal values are allowed here, so the empty result comes from the failed parse and not from
  // the comparison with the stored number.
  it('leaves out a serial number that does not parse instead of writing the invalid one', () => {
    const configuration = configurationOf([[serial, new SerialNumberPropertyValue(SerialNumber.unknown)]]);
    const compute = (newValue: string) =>
      changes(
        calculator().computeAffectedPropertiesOfParameter({
          configuration,
          displayParameter: parameter([serial]),
          newValue,
          isPowered: true,
          debugModeActive: false,
          returnIfSameValue: true,
        }),
      );
    expect(compute('not a serial')).toEqual([]);
    expect(logs).toContain('error: Serial Number read from device is invalid');
  });
});

describe('a setDeviceValues script', () => {
  const a = aProperty('A');
  const b = aProperty('B');
  const c = aProperty('C');
  const configuration = configurationOf([
    [a, 1],
    [b, 2],
    [c, 3],
  ]);
  // The new value reaches the script as `DISPLAY_VALUE`, and the three properties are its inputs
  // under their own names; a case varies the outputs and their order.
  const run = (script: string, outputs: readonly DeviceProperty[] = [a, b, c], newValue: number | string = 10) =>
    changes(
      calculator().computeAffectedPropertiesOfParameter({
        configuration,
        displayParameter: parameter([a, b, c], { setDeviceValues: script }, outputs),
        newValue,
        isPowered: true,
        debugModeActive: false,
        returnIfSameValue: false,
      }),
    );

  // C is 10 × 2 = 20, and A is 10.5, which its integer type rounds to 11. B keeps its stored 2 and
  // is dropped as unchanged. The order follows the output list, not the order of assignment.
  it('gives the changed outputs in output order, typed by their properties', () => {
    expect(run('C = DISPLAY_VALUE * 2; A = DISPLAY_VALUE + 0.5;', [c, a, b])).toEqual([
      ['C', 20],
      ['A', 11],
    ]);
  });

  // The result is all or nothing: valid assignments such as `A = 5` are lost too when another
  // output is null or is no input.
  it.each([
    ['one null output empties the whole set', 'A = 5; B = null; C = 6;', [a, b, c]],
    ['an output that is no input empties the set', 'A = 5;', [a, aProperty('D')]],
    ['a failing script empties the set', 'throw new Error("x")', [a]],
  ])('%s', (_, script, outputs) => {
    expect(run(script, outputs)).toEqual([]);
  });

  // NaN equals nothing, itself included, so the comparison with the stored value does not drop it,
  // and the integer conversion accepts it.
  it('logs a NaN output and still keeps it', () => {
    expect(run('A = 0 / 0;', [a])).toEqual([['A', NaN]]);
    expect(logs).toContain('warning: Computed output device property "A" has invalid double value: NaN');
  });

  // 0x21 holds 2 in the upper four bits and 1 in the lower. Setting High to 5 gives 0x51 with Low
  // untouched, and the composite follows the property that caused it.
  it('adds the composite of a changed sub-datapoint after the changed properties', () => {
    const composite = aComposite('Flags', 3);
    const low = aSub('Low', 3, 0, 4);
    const high = aSub('High', 3, 4, 4);
    const withBits = configurationOf([
      [composite, 0x21],
      [low, 1],
      [high, 2],
    ]);
    const result = calculator().computeAffectedPropertiesOfParameter({
      configuration: withBits,
      displayParameter: parameter([high]),
      newValue: 5,
      isPowered: true,
      debugModeActive: false,
      returnIfSameValue: false,
    });
    expect(changes(result)).toEqual([
      ['High', 5],
      ['Flags', 0x51],
    ]);
  });
});

describe('values a property cannot take', () => {
  // A real property takes numbers and does not parse text, so "warm" throws and the caller gets no
  // partial change set.
  it('refuses a text for a real property', () => {
    const configuration = configurationOf([[real1, 0]]);
    expect(() =>
      calculator().computeAffectedProperties({
        configuration,
        inputPropertyNames: new Set(['R']),
        outputPropertyNames: new Set(['R']),
        propertyName: 'R',
        newValue: 'warm',
        isPowered: true,
        debugModeActive: false,
      }),
    ).toThrow();
  });

  // A name without a stored value counts as changed, so it passes the comparison and is dropped,
  // with a log entry, at the property lookup.
  it('skips a name the configuration does not hold and keeps the rest', () => {
    const configuration = configurationOf([[integer, 0]]);
    const result = calculator().computeAffectedProperties({
      configuration,
      inputPropertyNames: new Set(),
      outputPropertyNames: new Set(),
      propertyName: 'Missing',
      newValue: 4,
      isPowered: true,
      debugModeActive: false,
    });
    expect(result.size).toBe(0);
    expect(logs).toContain('error: Unable to find property Missing in configuration. It will be skipped');
  });
});
