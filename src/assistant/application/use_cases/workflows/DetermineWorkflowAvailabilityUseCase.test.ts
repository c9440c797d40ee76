/*
 * Checks the rule that decides whether a workflow can run on a connected device, and if not,
 * whether the interface or the current configuration is the reason. A table of cases pairs a
 * device and an optional interface override with a workflow's requirements and the expected
 * outcome. Small builders make properties with chosen access modes, and a stub presentation
 * answers visibility scripts by their names. The stub also records the scripts it ran in a list
 * shared by all tests, which a later test uses to check what was evaluated. The last test covers
 * equality of the outcomes, on which the table's comparison relies.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceConfigurationPresentation } from '../../../../core_device_presentation';
import { AccessMode, PhysicalChannel, PhysicalInterface, PropertyAccessMode, type DeviceProperty } from '../../../../core_field_device';
import type { DisplayParameter, WorkflowConfiguration } from '../../../../core_profiles';
import { PotentialResult } from '../../../../cross_common';
import { FixtureDevice, metadataOf } from '../../../../../test/support/presentationWorld';
import { accessModes, aProperty, profileOf } from '../../../../../test/support/properties';
import { aParameter, aUiProfile } from '../../../../../test/support/uiProfiles';
import {
  WorkflowAvailable,
  WorkflowUnavailableForCurrentConfiguration,
  WorkflowUnavailableOverCurrentInterface,
  type WorkflowAvailability,
} from '../../../domain/workflows/WorkflowAvailability';
import { DetermineWorkflowAvailabilityUseCase } from './DetermineWorkflowAvailabilityUseCase';

const { nfcPowerless, nfcPowered, servicePlug, u5 } = PhysicalInterface;
/**
 * The builders below take three modes, for NFC, service plug and bus, while there are four
 * interfaces: the NFC mode stands for powered NFC and, for EEPROM properties, for powerless NFC as
 * well.
 */
const { availableReadWrite: rw, availableReadOnly: ro, notAvailable: na } = AccessMode;

/** In the EEPROM image: powerless NFC reaches it too. */
const eeprom = (name: string, nfc = rw, plug = rw, bus = rw) =>
  aProperty(name, { accessMode: PropertyAccessMode.eeprom, nuboBusAccessModes: accessModes(nfc, plug, bus) });
/** Only in the running device: powerless NFC cannot reach it. */
const live = (name: string, nfc = rw, plug = rw, bus = rw) =>
  aProperty(name, { accessMode: PropertyAccessMode.nuboTunnel, nuboBusAccessModes: accessModes(nfc, plug, bus) });
/**
 * No mode gives access, yet the table expects this property to remove no interface: being absent
 * from the device exempts it from the check.
 */
const appOnly = aProperty('AppOnly', { accessMode: PropertyAccessMode.notOnDevice, nuboBusAccessModes: accessModes(na, na, na) });

/**
 * The same property is input and output, so read and write groups are judged on the same access
 * modes. Without a script the parameter counts as visible.
 */
const shown = (name: string, property: DeviceProperty, isVisible?: string): DisplayParameter =>
  aParameter(name, { inputDeviceProperties: [property], outputDeviceProperties: [property], isVisible });

/**
 * The channel alone does not name the interface for NFC: the power flag in the metadata separates
 * powered from powerless. The device profile stays empty because the properties under test come in
 * through the workflow.
 */
function deviceOver(channel: PhysicalChannel, isPowered = true): FixtureDevice {
  return new FixtureDevice(profileOf('VAV_01', []), aUiProfile(), metadataOf(isPowered), channel);
}

/** Scripts in these tests are the names of their outcomes. */
const ranScripts: string[] = [];
/**
 * The cast hides that isVisible is the sole member; a use case that called anything else on the
 * presentation would fail at run time.
 */
const presentation = {
  isVisible(script: string | undefined): PotentialResult<boolean> {
    if (script === undefined) return PotentialResult.success(true);
    // Recorded before the outcome is chosen, so scripts that fail are listed too; parameters
    // without a script leave no trace.
    ranScripts.push(script);
    // Both names give an error result, not false. The table expects such a parameter to count as
    // hidden, so a broken script cannot make a workflow available.
    if (script === 'fails' || script === 'not a boolean') return PotentialResult.error();
    return PotentialResult.success(script === 'shown');
  },
} as unknown as DeviceConfigurationPresentation;

/**
 * By default nothing is required, so a case states just the requirement it is about; the spread
 * comes last so that given fields replace the empty ones.
 */
function workflow(fields: Partial<WorkflowConfiguration> = {}): WorkflowConfiguration {
  return {
    mustAllBeReadableProperties: new Set(),
    mustAllBeWritableProperties: new Set(),
    mustAtLeastOneBeAvailableForReadParameters: [],
    mustAtLeastOneBeAvailableForWriteParameters: [],
    ...fields,
  };
}

const overInterfaces = (...interfaces: PhysicalInterface[]) => new WorkflowUnavailableOverCurrentInterface(interfaces);
const nfc = deviceOver(PhysicalChannel.nfc);
const unpowered = deviceOver(PhysicalChannel.nfc, false);
const plug = deviceOver(PhysicalChannel.servicePlug);
const bus = deviceOver(PhysicalChannel.u5);

describe('the workflow availability rule', () => {
  // Requirements narrow the set of interfaces step by step, and an unavailable result lists what
  // is left. In the read-only case, R rules out the service plug and W rules out both kinds of
  // NFC, which leaves u5. In the read-group case, the first group leaves service plug and u5, one
  // parameter each, and the second cuts that to the service plug. A non-empty override replaces
  // this calculation altogether. Visibility matters only once the current interface is in the set.
  it.each<[string, FixtureDevice, ReadonlySet<PhysicalInterface> | undefined, WorkflowConfiguration, WorkflowAvailability]>([
    ['nothing required: available everywhere', unpowered, undefined, workflow(), new WorkflowAvailable()],
    [
      'an override of the service plug on powered NFC, whatever the workflow needs',
      nfc,
      new Set([servicePlug]),
      workflow({ mustAllBeWritableProperties: new Set([live('X', na, na, na)]) }),
      overInterfaces(servicePlug),
    ],
    ['an override that holds the current interface', bus, new Set([u5, servicePlug]), workflow(), new WorkflowAvailable()],
    [
      'an empty override is no override',
      unpowered,
      new Set(),
      workflow({ mustAllBeWritableProperties: new Set([live('X')]) }),
      overInterfaces(nfcPowered, servicePlug, u5),
    ],
    [
      'a writable property of the running device only removes powerless NFC',
      unpowered,
      undefined,
      workflow({ mustAllBeWritableProperties: new Set([live('X')]) }),
      overInterfaces(nfcPowered, servicePlug, u5),
    ],
    [
      'a read-only property fails the writable check, passes the readable one',
      nfc,
      undefined,
      workflow({ mustAllBeReadableProperties: new Set([eeprom('R', ro, na, ro)]), mustAllBeWritableProperties: new Set([eeprom('W', ro, rw, rw)]) }),
      overInterfaces(u5),
    ],
    [
      'a property not on the device removes nothing',
      nfc,
      undefined,
      workflow({ mustAllBeReadableProperties: new Set([appOnly]) }),
      new WorkflowAvailable(),
    ],
    [
      'a read group needs one parameter per interface; each group narrows the set',
      nfc,
      undefined,
      workflow({
        mustAtLeastOneBeAvailableForReadParameters: [
          [shown('A', live('A', na, rw, na)), shown('B', live('B', na, na, rw))],
          [shown('C', eeprom('C', na, rw, na))],
        ],
      }),
      overInterfaces(servicePlug),
    ],
    [
      'a write group counts only writable parameters',
      plug,
      undefined,
      workflow({ mustAtLeastOneBeAvailableForWriteParameters: [[shown('A', eeprom('A', rw, ro, ro))]] }),
      overInterfaces(nfcPowerless, nfcPowered),
    ],
    [
      'reachable parameters all hidden: unavailable for the configuration',
      plug,
      undefined,
      workflow({ mustAtLeastOneBeAvailableForReadParameters: [[shown('A', live('A'), 'hidden'), shown('B', live('B'), 'fails')]] }),
      new WorkflowUnavailableForCurrentConfiguration(),
    ],
    [
      'one visible parameter in each group is enough',
      plug,
      undefined,
      workflow({
        mustAtLeastOneBeAvailableForReadParameters: [[shown('A', live('A'), 'not a boolean'), shown('B', live('B'))]],
        mustAtLeastOneBeAvailableForWriteParameters: [[shown('C', live('C'), 'shown')]],
      }),
      new WorkflowAvailable(),
    ],
    [
      'the interface is reported before the configuration',
      plug,
      undefined,
      workflow({ mustAtLeastOneBeAvailableForReadParameters: [[shown('A', live('A', rw, na, rw), 'hidden')]] }),
      overInterfaces(nfcPowered, u5),
    ],
  ])('%s', (_, device, override, configuration, expected) => {
    const result = new DetermineWorkflowAvailabilityUseCase().execute(device, presentation, override, configuration);
    // The outcome's own equals is used because the order of the interfaces must not matter; the
    // message prints both outcomes, as a bare false would not show which differed.
    expect(result.equals(expected), `${String(result)} is not ${String(expected)}`).toBe(true);
  });

  it('runs visibility scripts only for parameters the current interface reaches, and stops at the first visible one', () => {
    // The table cases above have already filled the shared list; it is emptied in place so that
    // the stub keeps pushing to the same array.
    ranScripts.length = 0;
    new DetermineWorkflowAvailabilityUseCase().execute(
      plug,
      presentation,
      undefined,
      workflow({
        mustAtLeastOneBeAvailableForReadParameters: [
          [shown('Unreachable', live('U', rw, na, rw), 'hidden'), shown('First', live('F'), 'shown'), shown('Second', live('S'), 'hidden')],
        ],
      }),
    );
    // Unreachable has no access over the service plug, so its script is skipped; First is visible
    // and settles the group, so the script of Second does not run.
    expect(ranScripts).toEqual(['shown']);
  });

  it('counts interfaces in any order as the same result, with the same hash', () => {
    const one = overInterfaces(u5, nfcPowered);
    const other = overInterfaces(nfcPowered, u5);
    expect(one.equals(other)).toBe(true);
    // Equal outcomes must share a hash, or collections that look up by hash would treat them as
    // different.
    expect(one.hashCode).toBe(other.hashCode);
    // A subset is not enough for equality; otherwise a missing interface could slip through the
    // table above.
    expect(one.equals(overInterfaces(nfcPowered))).toBe(false);
    // Neither of these two carries interfaces, so the kind of outcome itself has to tell them
    // apart.
    expect(new WorkflowAvailable().equals(new WorkflowUnavailableForCurrentConfiguration())).toBe(false);
  });
});
