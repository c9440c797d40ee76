// What a paste writes, and the check of a target before it: the values copied for the chosen parameters,
// a composite's whole pool for a bit field, and the comparison of the must-be-equal properties.
import { describe, expect, it } from 'vitest';
import type { CorvanDevice } from '../../../../../core_device_communication';
import { DataProfile, type DeviceConfiguration, type DeviceProperty } from '../../../../../core_field_device';
import { GeneralDeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { DisplayParameter, DisplayType } from '../../../../../core_profiles';
import { Result } from '../../../../../cross_common';
import { configurationOf } from '../../../../../../test/support/presentationWorld';
import { aComposite, aProperty, aSub } from '../../../../../../test/support/properties';
import { CheckCompatibilityWithTargetDeviceUseCase } from './CheckCompatibilityWithTargetDeviceUseCase';
import { GetDevicePropertyToValuesToBeCopiedUseCase } from './GetDevicePropertyToValuesToBeCopiedUseCase';

/**
 * Uses the same properties as input and output; the copying looks at the outputs.
 */
const parameterOver = (name: string, ...outputs: DeviceProperty[]) =>
  new DisplayParameter({ name, displayType: DisplayType.numberType, inputDeviceProperties: outputs, outputDeviceProperties: outputs });

describe('the values a paste writes', () => {
  // Flags, FlagLow and FlagHigh share pool 7. Other sits in pool 8 and has a value in the
  // configuration too, so a match that ignored the pool would show up in the result.
  const composite = aComposite('Flags', 7);
  const low = aSub('FlagLow', 7, 0, 1);
  const high = aSub('FlagHigh', 7, 1, 1);
  const setpoint = aProperty('Setpoint');
  const other = aComposite('Other', 8);
  const configuration = configurationOf([
    [setpoint, 21],
    [composite, 3],
    [low, 1],
    [high, 1],
    [other, 9],
  ]);
  const copied = (...parameters: DisplayParameter[]) =>
    new GetDevicePropertyToValuesToBeCopiedUseCase()
      .execute(configuration, parameters)
      .entries()
      .map(([property, value]) => `${property.name}=${value.toString()}`);

  it('copies a bit field with its whole pool, each property once, in the configuration’s order', () => {
    // High comes first and brings the whole of pool 7, in the order the configuration lists it.
    // Setpoint follows, although it leads the configuration, because the chosen parameters set the
    // outer order. Low then adds nothing, as its pool is already taken.
    expect(copied(parameterOver('High', high), parameterOver('Setpoint', setpoint), parameterOver('Low', low))).toEqual([
      'Flags=3.0',
      'FlagLow=1.0',
      'FlagHigh=1.0',
      'Setpoint=21.0',
    ]);
  });

  it('copies nothing of a property the configuration lacks', () => {
    // A property without an entry in the configuration is left out silently, with neither an error
    // nor a placeholder value.
    expect(copied(parameterOver('Missing', aProperty('Missing')))).toEqual([]);
  });
});

describe('the check of a target', () => {
  const type = aProperty('DeviceType');
  const pin = aProperty('SetGuestPinCode');
  const source = configurationOf([
    [type, 5],
    [pin, 1234],
  ]);
  // The check itself looks at nothing but the data profile of a device, so a bare object will do.
  // Two calls without an argument give separate but equal profiles, which takes the check past its
  // first comparison.
  const device = (dataProfile = new DataProfile('DDV', '1')) => ({ deviceProfile: { dataProfile } }) as unknown as CorvanDevice;
  // Leaving out the answer makes the read fail. The names asked for in each read are collected, so
  // a test can also prove that no read took place.
  const check = async (target: CorvanDevice, equal: readonly DeviceProperty[], answer?: DeviceConfiguration) => {
    const reads: string[][] = [];
    const services = {
      readConfiguration: async (_device: CorvanDevice, _behaviours: unknown, properties: readonly DeviceProperty[]) => {
        reads.push(properties.map((p) => p.name));
        return answer === undefined ? Result.error(new GeneralDeviceCommunicationException()) : Result.success(answer);
      },
    };
    const result = await new CheckCompatibilityWithTargetDeviceUseCase({
      source: device(),
      target,
      propertiesToBeEqual: equal,
      sourceConfiguration: source,
      services: services as never,
    }).execute();
    // An incompatible target is still a success result, with the reason inside it; an error class
    // name here means that the comparison could not be completed.
    return { result, reads, text: result.successResponse?.toString() ?? result.errorResponse?.constructor.name };
  };

  it('refuses another data profile without reading the target', async () => {
    // The profiles differ in their second part alone, and that is enough to refuse the target.
    const { text, reads } = await check(device(new DataProfile('DDV', '2')), [type]);
    expect(text).toBe(
      'CompatibilityCheckResult(exception: DdvMismatchException(message: null, rootCause: null), propertiesToBeEqual: [DeviceProperty{name: DeviceType}])',
    );
    expect(reads).toEqual([]);
  });

  it('reads nothing when no property must be equal', async () => {
    const { result, reads } = await check(device(), []);
    // No exception in a success result means compatible.
    expect(result.successResponse?.exception).toBeUndefined();
    expect(reads).toEqual([]);
  });

  // Each row holds a title, the target's answer and the expected message, where undefined stands
  // for a compatible target. In the second row 5 against 6 ends the comparison before the PIN is
  // reached; in the third the types agree, so 1234 against 4321 decides.
  it.each([
    [
      'the same values',
      configurationOf([
        [type, 5],
        [pin, 1234],
      ]),
      undefined,
    ],
    [
      'another value, named with both',
      configurationOf([
        [type, 6],
        [pin, 1234],
      ]),
      'Property DeviceType is not equal. Value of Source: 5.0, Value of Target: 6.0',
    ],
    [
      'another guest PIN, masked',
      configurationOf([
        [type, 5],
        [pin, 4321],
      ]),
      'Property SetGuestPinCode is not equal. Value of Source: ***, Value of Target: ***',
    ],
  ])('compares %s', async (_case, answer, message) => {
    const { result, reads } = await check(device(), [type, pin], answer);
    // Both properties are fetched in a single read.
    expect(reads).toEqual([['DeviceType', 'SetGuestPinCode']]);
    expect(result.successResponse?.exception?.message).toBe(message);
  });

  it('fails as a failed read when the target’s answer lacks a property the source holds, or the read fails', async () => {
    // DeviceType matches with 5, then the PIN has a source value of 1234 and no counterpart. That
    // is reported as an error, not as a difference between the devices.
    expect((await check(device(), [type, pin], configurationOf([[type, 5]]))).text).toBe('GeneralDeviceCommunicationException');
    expect((await check(device(), [type], undefined)).text).toBe('GeneralDeviceCommunicationException');
  });
});
