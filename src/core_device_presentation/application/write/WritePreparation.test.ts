/*
 * Tests three decisions around a write: whether the device restarts, what is read back, and what
 * is published. The use cases run on hand-made properties, with the debug setting stubbed and log
 * output captured. Several tests compare the whole list of captured lines, so an additional log
 * message in those use cases makes them fail.
 */
import { describe, expect, it } from 'vitest';
import type { DebugSettingsService } from '../../../core_debug_settings';
import {
  DeviceConfiguration,
  DeviceMetadata,
  KovosDatapoint,
  NumberPropertyValue,
  PhysicalChannel,
  PhysicalInterface,
  ProfileAssetOrigin,
  PropertyAccessMode,
  PropertyToValueMap,
  SerialNumber,
  StringPropertyValue,
  type DeviceProperty,
} from '../../../core_field_device';
import { getLoggerByName } from '../../../cross_logging';
import { captureLogs } from '../../../../test/support/captureLogs';
import { aProperty, profileOf, propertyFields } from '../../../../test/support/properties';
import { RestartEnforcingWriteResult } from '../../domain/RestartEnforcingWriteResult';
import { GetDeviceConfigurationToPublishUseCase } from './GetDeviceConfigurationToPublishUseCase';
import { GetPropertiesToReadAfterWriteUseCase } from './GetPropertiesToReadAfterWriteUseCase';
import { IsRestartEnforcingWriteUseCaseImpl } from './IsRestartEnforcingWriteUseCase';

const logs = captureLogs();
const n = (value: number) => new NumberPropertyValue(value);
/**
 * Gives every property the value 1. The use cases under test look at which properties were
 * written, not at the values.
 */
const written = (...properties: DeviceProperty[]) => PropertyToValueMap.from(properties.map((p) => [p, n(1)] as const));

/**
 * Differs from the next datapoint in name and in the flag, so the pair shows that the type alone
 * does not cause a restart.
 */
const reinitialising = new KovosDatapoint({ ...propertyFields('SetMode'), requiresReinitialization: true });
const plainKovos = new KovosDatapoint({ ...propertyFields('SetName'), requiresReinitialization: false });
/**
 * The name is spelled out instead of taken from the constant, so a change of the constant is
 * noticed here.
 */
const reinitCommand = aProperty('reInitCommand_MV_PresentValue');
const airflow = aProperty('Airflow');

describe('whether a write restarts the device', () => {
  // The rows follow the precedence of the checks. The first one writes both restart causes and
  // still expects no restart, because the unpowered connection is tested before the properties.
  // The third writes both again while powered, and there the command wins over the datapoint.
  it.each([
    ['unpowered NFC, whatever was written', [reinitialising, reinitCommand], PhysicalInterface.nfcPowerless, RestartEnforcingWriteResult.noRestart],
    [
      'a datapoint that needs reinitialisation',
      [airflow, reinitialising],
      PhysicalInterface.nfcPowered,
      RestartEnforcingWriteResult.shouldTriggerRestart,
    ],
    [
      'the restart command among other writes',
      [airflow, reinitialising, reinitCommand],
      PhysicalInterface.servicePlug,
      RestartEnforcingWriteResult.restartTriggeredAlready,
    ],
    ['operating-system datapoints that need none', [plainKovos, airflow], PhysicalInterface.u5, RestartEnforcingWriteResult.noRestart],
    ['nothing written', [], PhysicalInterface.servicePlug, RestartEnforcingWriteResult.noRestart],
  ])('%s', (_, properties, physicalInterface, expected) => {
    // The row's title is used for the test name, so the first argument is ignored.
    expect(new IsRestartEnforcingWriteUseCaseImpl(getLoggerByName('restart')).execute(written(...properties), physicalInterface)).toBe(expected);
  });

  it('logs the unexpected write of the restart command', () => {
    new IsRestartEnforcingWriteUseCaseImpl(getLoggerByName('restart')).execute(written(reinitCommand), PhysicalInterface.servicePlug);
    // Compares the complete text with its level, so rewording the message means changing this line
    // too.
    expect(logs).toEqual([
      'error: Unexpected write to reInitCommand_MV_PresentValue. We assumed this would not be written by the user/configurations.Please discuss if the current behaviour restartTriggeredAlready is correct.Also consider ordering the commands reInitCommand_MV_PresentValue runs last.',
    ]);
  });
});

describe('what is read back after a write', () => {
  const refreshed = aProperty('Refreshed', { accessMode: PropertyAccessMode.eeprom, refreshOnConfigurationWrite: true });
  const kept = aProperty('Kept', { accessMode: PropertyAccessMode.nuboTunnel, refreshOnConfigurationWrite: false });
  // Marked for refresh but not on the device; it must be missing from both results, which shows
  // that the mark alone is not enough.
  const virtualRefreshed = aProperty('Virtual', { accessMode: PropertyAccessMode.notOnDevice, refreshOnConfigurationWrite: true });
  // Stubs the one setting the use case asks for.
  const debug = (always: boolean) => ({ getAlwaysReadAfterWrite: async () => always }) as DebugSettingsService;

  // With the setting on, the unmarked property is read too, giving 2; with it off, only the marked
  // one remains, giving 1.
  it.each([
    [
      true,
      [refreshed, kept],
      'info: Always read after write is enabled. All physical properties are read back from the device: 2 properties to read',
    ],
    [
      false,
      [refreshed],
      'info: Always read after write is disabled. Physical properties marked with refreshOnConfigurationWrite will be read back: 1 properties to read',
    ],
  ])('with always-read %s: physical properties only, in list order', async (always, expected, line) => {
    // The property that is not physical comes first in the input, so a result that merely took the
    // leading entries would fail.
    const read = await new GetPropertiesToReadAfterWriteUseCase(
      [virtualRefreshed, refreshed, kept],
      debug(always),
      getLoggerByName('read'),
    ).execute();
    expect(read).toEqual(expected);
    // Exactly one line per run, with the count taken after filtering.
    expect(logs).toEqual([line]);
  });

  it('reads back every physical property of a profile that marks none otherwise', async () => {
    // The refresh flag is not set on either property, and the setting is off below. Both are still
    // expected, so a property built without the flag counts as marked.
    const unmarked = [aProperty('A', { accessMode: PropertyAccessMode.eeprom }), aProperty('B', { accessMode: PropertyAccessMode.both })];
    expect(await new GetPropertiesToReadAfterWriteUseCase(unmarked, debug(false), getLoggerByName('read')).execute()).toEqual(unmarked);
  });
});

describe('what is published after a write', () => {
  const serial = aProperty('DeviceNuboSerialNumber');
  const sic = aProperty('NfcSecurityIdentificationCode');
  const chip = aProperty('NfcChipIdentification');
  // Neither written nor part of the identity; it is kept because it has a software module version
  // key.
  const module = aProperty('SWModule', { softwareModuleVersionKey: 'module' });
  const unwritten = aProperty('Unwritten');
  // Written below and still dropped, since the check for secret names comes before the reasons to
  // keep a property.
  const pin = aProperty('SetGuestPinCode', { privacy: true });
  // The order matters: the published list is expected in this order, not in the order of writing.
  const properties = [serial, sic, chip, module, unwritten, airflow, pin];
  const metadata = DeviceMetadata.create({
    deviceType: 'T',
    serialNumber: SerialNumber.unknown,
    isPowered: true,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
  });
  // Values are the list positions, so airflow holds 5, except for the one text value that is
  // checked later.
  const configuration = new DeviceConfiguration(
    metadata,
    profileOf('p', properties),
    PhysicalChannel.nfc,
    properties.map((p, i) => [p, p === sic ? new StringPropertyValue('SIC') : n(i)] as const),
  );

  it('keeps the written values and the identity, drops the rest and the guest PIN', () => {
    // The map of written changes only selects properties; the published values come from the
    // configuration.
    const published = new GetDeviceConfigurationToPublishUseCase(configuration, written(airflow, pin)).execute();
    // Three identity properties, the module and the written airflow remain; the unwritten property
    // and the PIN are gone.
    expect(published.properties.map((p) => p.name)).toEqual([
      'DeviceNuboSerialNumber',
      'NfcSecurityIdentificationCode',
      'NfcChipIdentification',
      'SWModule',
      'Airflow',
    ]);
    expect(published.getValue(sic)).toEqual(new StringPropertyValue('SIC'));
    // Cutting down the properties must leave the rest of the configuration as it was, including
    // timestamp and correlation id.
    expect([published.metadata, published.deviceProfile, published.timestamp, published.correlationId]).toEqual([
      configuration.metadata,
      configuration.deviceProfile,
      configuration.timestamp,
      configuration.correlationId,
    ]);
  });
});
