/*
 * Checks the UI profile generated from a device profile alone, using small device profiles built
 * by the test helpers. The cases cover which datapoints become parameters and in what order, how
 * an empty result looks, and how the fields of one property carry over to its parameter. Expected
 * values are compared as lists, so a wrong order fails as well as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { aComposite, aProperty, aSub, profileOf } from '../../../../test/support/properties';
import {
  NFC_CHIP_IDENTIFICATION_NAMES,
  NFC_SECURITY_IDENTIFICATION_NAMES,
  AccessMode,
  ProfileAssetOrigin,
  PropertyType,
} from '../../../core_field_device';
import { DisplayType } from '../../domain/ui_profile/DisplayType';
import { Editable } from '../../domain/ui_profile/Editable';
import { DefaultUiProfileGenerator } from './DefaultUiProfileGenerator';

/**
 * Properties made without this option are expected to come out editable.
 */
const readOnly = { defaultAccessMode: AccessMode.availableReadOnly };

describe('DefaultUiProfileGenerator', () => {
  it('lists a composite, read-only, before its three sub-datapoints in their order, and no NFC identity', () => {
    // The subs are handed over out of order. The generator itself does not sort, so the expected
    // First, Second, Third is the order in which the composite gives them.
    const subs = [aSub('Third', 7, 16, 8), aSub('First', 7, 0, 8), aSub('Second', 7, 8, 8, { name: 'Second' })];
    const composite = aComposite('Status', 7, { poolId: 7 });
    composite.replaceSubDatapoints(subs);
    const identity = [...NFC_SECURITY_IDENTIFICATION_NAMES, ...NFC_CHIP_IDENTIFICATION_NAMES].map((name) => aProperty(name));
    // The subs also stand in the property list beside their composite, as separate entries; each
    // must still appear once. The identity datapoints come first, so one that slipped through
    // would show up ahead of "Status".
    const profile = DefaultUiProfileGenerator.getDefaultUiProfile(
      profileOf('PROFILE_DDV_01_000001', [...identity, composite, ...subs, aProperty('Setpoint')]),
    );
    expect(profile.parameters.map((p) => p.name)).toEqual(['Status', 'First', 'Second', 'Third', 'Setpoint']);
    // Only the composite is locked; its subs keep their own writability.
    expect(profile.parameters.map((p) => p.editable)).toEqual([Editable.no, Editable.yes, Editable.yes, Editable.yes, Editable.yes]);
    expect(profile.dataWidget.deviceDataSections.map((section) => section.parameters)).toEqual([profile.parameters]);
  });

  it('gives a profile with one empty section for a device of only NFC identity datapoints', () => {
    const profile = DefaultUiProfileGenerator.getDefaultUiProfile(
      profileOf(
        'P',
        NFC_CHIP_IDENTIFICATION_NAMES.map((name) => aProperty(name)),
      ),
    );
    expect(profile.parameters).toEqual([]);
    // The section is kept although it has no parameters: the list of lengths is [0], not an empty
    // list.
    expect(profile.dataWidget.deviceDataSections.map((section) => section.parameters.length)).toEqual([0]);
  });

  it('makes each parameter from its property: type, title with pool id, editable, decimals', () => {
    const profile = DefaultUiProfileGenerator.getDefaultUiProfile(
      profileOf('PROFILE_DDV_04_4F0011', [
        aProperty('Location', { propertyType: PropertyType.string }),
        aProperty('Serial', { propertyType: PropertyType.serial, ...readOnly }),
        aProperty('Flow', { propertyType: PropertyType.real, poolId: 1200, decimalPlaces: 2, ...readOnly }),
      ]),
    );
    const [location, serial, flow] = profile.parameters;
    expect([location.displayType, serial.displayType, flow.displayType]).toEqual([
      DisplayType.stringType,
      DisplayType.stringType,
      DisplayType.numberType,
    ]);
    expect([location.editable, serial.editable, flow.editable]).toEqual([Editable.yes, Editable.no, Editable.no]);
    // The pool id goes into the English title only; the title's name stays the bare property name.
    // "Location" sets no decimal places and gets 0.
    expect([flow.displayTitle?.name, flow.displayTitle?.en, flow.decimalDigits, location.decimalDigits]).toEqual(['Flow', 'Flow (1200)', 2, 0]);
    expect(flow.inputDeviceProperties.map((p) => p.name)).toEqual(['Flow']);
    expect([profile.name, profile.deviceDescription, profile.formatVersion, profile.isGenerated]).toEqual([
      'PROFILE_DDV_04_4F0011',
      'PROFILE_DDV_04_4F0011',
      '0.11',
      true,
    ]);
    // The profile counts as generated, but its empty strings table is marked as coming from the
    // assets.
    expect([profile.origin, profile.translatedStrings.origin]).toEqual([ProfileAssetOrigin.generated, ProfileAssetOrigin.assets]);
    expect(profile.dataWidget.getDeviceImage.code).toBe('return "generic_device";');
  });
});
