/*
 * Checks the plain list of property names and values built from a configuration. The helper
 * reduces the rows to pairs of title and text, so the tests compare content and order together.
 */
import { describe, expect, it } from 'vitest';
import { PropertyType, SerialNumber, SerialNumberPropertyValue } from '../../core_field_device';
import { aComposite, aProperty, aSub } from '../../../test/support/properties';
import { configurationOf, FixtureDevice, metadataOf } from '../../../test/support/presentationWorld';
import { aUiProfile } from '../../../test/support/uiProfiles';
import { BuildRawDataUiModelUseCase } from './BuildRawDataUiModelUseCase';
import type { DeviceConfiguration } from '../../core_field_device';

/**
 * Also checks on each call that the model takes its name from the UI profile.
 */
function rows(configuration: DeviceConfiguration): [string | undefined, string | undefined][] {
  const device = new FixtureDevice(configuration.deviceProfile, aUiProfile({ name: 'VAV_UI' }), metadataOf());
  const model = new BuildRawDataUiModelUseCase().execute(device, configuration);
  expect(model.name).toBe('VAV_UI');
  return model.parameters.map((row) => [row.title?.en, row.value as string | undefined]);
}

describe('the raw data rows', () => {
  it('write whole doubles without decimals and other values in their plain text', () => {
    const serial = aProperty('Serial', { propertyType: PropertyType.serial, length: 7 });
    // A pool id appears in brackets after the name, hence the title Flow (7).
    const pooled = aProperty('Flow', { poolId: 7 });
    expect(
      rows(
        configurationOf([
          ['Whole', 5],
          ['Part', 5.25],
          [pooled, 21],
          [serial, new SerialNumberPropertyValue(SerialNumber.unknown)],
          ['Name', 'Kitchen'],
        ]),
      ),
    ).toEqual([
      ['Whole', '5'],
      ['Part', '5.25'],
      ['Flow (7)', '21'],
      ['Serial', SerialNumber.unknown.representation],
      ['Name', 'Kitchen'],
    ]);
  });

  it('put the sub-datapoints with a value right after their composite and leave out special-purpose properties and secrets', () => {
    const low = aSub('Low', 3, 0, 4);
    const high = aSub('High', 3, 4, 4);
    const missing = aSub('Missing', 3, 8, 4);
    const composite = aComposite('Flags', 3);
    // The subs are handed over out of order, and the configuration also lists High before Low, yet
    // the rows come lowest bit first.
    composite.replaceSubDatapoints([high, missing, low]);
    // The composite value agrees with its parts: 0x21 is 33, with 1 in the low four bits and 2 in
    // the next four. Missing is known to the device but has no value, so it gets no row.
    const configuration = configurationOf(
      [
        [high, 2],
        ['NfcSecurityIdentificationCode', 'abc'],
        [composite, 0x21],
        [low, 1],
        ['SetGuestPinCode', 1234],
      ],
      { extraProperties: [missing] },
    );
    // Two kinds of hiding: the NFC code has no row at all, while the guest PIN keeps its row with
    // a masked value.
    expect(rows(configuration)).toEqual([
      ['Flags (3)', '33'],
      ['Low (Sub 3)', '1'],
      ['High (Sub 3)', '2'],
      ['SetGuestPinCode', '*****'],
    ]);
  });
});
