import { describe, expect, it } from 'vitest';
import { AccessMode, type DeviceProfile, type DeviceProperty, NuboBusAccessModes, PhysicalChannel } from '../../core_field_device';
import { FilteredPropertiesEmptyException, PropertiesEmptyException, PropertyNotInDeviceProfileException } from '../../core_nubo_protocol';
import { captureLogEvents } from '../../../test/support/captureLogs';
import { caught } from '../../../test/support/caught';
import { busProperty, profileOf } from '../../../test/support/properties';
import { PoweredReadOrWriteArgumentsValidator } from './PoweredReadOrWriteArgumentsValidator';

/** The read checks in their order, over the service plug. */
class ServicePlugReadValidator extends PoweredReadOrWriteArgumentsValidator {
  constructor(properties: readonly DeviceProperty[], profile: DeviceProfile) {
    super(properties, profile);
  }

  protected get filteredProperties(): readonly DeviceProperty[] {
    return this.properties.filter((p) => p.availableOverPhysicalChannel(PhysicalChannel.servicePlug));
  }

  validate(): void {
    this.verifyPropertiesNotEmpty('read');
    this.verifyPropertiesDefinedInDeviceProfile();
    this.verifyFilteredPropertiesNotEmpty();
  }
}

const speed = busProperty('Speed');
const nfcOnly = busProperty('NfcOnly', {
  nuboBusAccessModes: new NuboBusAccessModes({
    nfc: AccessMode.availableReadWrite,
    servicePlug: AccessMode.notAvailable,
    u5: AccessMode.notAvailable,
  }),
});
const profile = profileOf('PROFILE_DDV_07_700001', [speed, nfcOnly]);

describe('powered read and write checks', () => {
  const lines = captureLogEvents();

  it.each([
    [[], PropertiesEmptyException, 'No properties passed for read.'],
    [
      [speed, busProperty('Torque'), busProperty('Angle')],
      PropertyNotInDeviceProfileException,
      'Property Torque is not defined in device profile PROFILE_DDV_07_700001.',
    ],
  ])('fail and log under the validator name', (properties, type, logged) => {
    expect(() => new ServicePlugReadValidator(properties, profile).validate()).toThrow(type);
    expect(lines.map((l) => `${l.level.name} ${l.source}: ${l.message.render()}`)).toEqual([`error ServicePlugReadValidator: ${logged}`]);
  });

  it('report the first property the profile lacks', () => {
    const error = caught(() => new ServicePlugReadValidator([busProperty('Torque'), busProperty('Angle')], profile).validate());
    expect((error as PropertyNotInDeviceProfileException).property.name).toBe('Torque');
  });

  it('fail when nothing requested is available over the channel', () => {
    expect(() => new ServicePlugReadValidator([nfcOnly], profile).validate()).toThrow(FilteredPropertiesEmptyException);
    expect(lines.map((l) => l.message.render())).toEqual(['None of the requested properties is available over NUBO']);
  });

  it('pass when one requested property is defined and reachable', () => {
    expect(() => new ServicePlugReadValidator([nfcOnly, speed], profile).validate()).not.toThrow();
    expect(lines).toEqual([]);
  });
});
