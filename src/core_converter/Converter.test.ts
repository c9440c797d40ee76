/*
 * Tests the auto-connect choice from storage up to the lookup of a matching converter. The
 * settings tests run the real service and repository over an in-memory preference store, so they
 * can check the raw stored texts as well as what the service reads back. The remaining groups need
 * no storage: they check which connections each converter type offers, and how stored settings,
 * allowed connections and feature flags together decide what may be connected or chosen.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { LoggingRuntime, getLogger, type LogEvent } from '../cross_logging';
import { LocalStorageMobile, PreferenceStorePort, type PreferenceValue } from '../infra_storage';
import { ConverterSettingsRepositoryImpl } from './application/ConverterSettingsRepository';
import { ConverterSettingsService, ConverterSettingsServiceImpl } from './application/ConverterSettingsService';
import { CorvanConverterAutoConnectExtension as AutoConnect } from './application/CorvanConverterAutoConnectExtension';
import { CorvanConverterListExtension } from './application/CorvanConverterListExtension';
import { AutoConnectChannel } from './domain/AutoConnectChannel';
import { AutoConnectSettings } from './domain/AutoConnectSettings';
import { ConverterType, Pelzo, Vorq, Zovo } from './domain/ConverterType';
import { CorvanConverter } from './domain/CorvanConverter';
import { FieldDeviceConnection } from './domain/FieldDeviceConnection';

/** The platform preference store, in memory. */
class MemoryPreferences extends PreferenceStorePort {
  /**
   * Public so that `setUp` can look at and plant raw entries without going through the service.
   */
  readonly values = new Map<string, PreferenceValue>();

  async read(key: string): Promise<PreferenceValue | null> {
    // A key never written reads as null, not undefined, as the port's return type requires.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  watch(key: string) {
    // Emits the value held at the time of the call once and then completes; later writes are not
    // reported.
    return of(this.values.get(key) ?? null);
  }
}

/**
 * The smallest concrete converter: an id and a type, which is what the extensions and settings
 * tested here are given.
 */
class Gateway extends CorvanConverter {
  constructor(
    readonly id: string,
    readonly converterType: ConverterType,
  ) {
    super();
  }
}

/**
 * Each call builds a separate store, so nothing saved in one test reaches another.
 */
function setUp() {
  const preferences = new MemoryPreferences();
  // Unwraps the preference to its bare value; a missing key gives undefined.
  const stored = (key: string) => preferences.values.get(key)?.value;
  // Plants a text under a key directly, which allows stored states that the service itself would
  // not write, such as an unknown channel name.
  const store = (key: string, value: string) => preferences.values.set(key, { kind: 'string', value });
  const repository = new ConverterSettingsRepositoryImpl(new LocalStorageMobile(() => preferences));
  const service = new ConverterSettingsServiceImpl(repository, getLogger(ConverterSettingsService));
  return { stored, store, service };
}

// The logging test adds a channel to the current runtime, which is reached statically, so the
// runtime is reset after each test.
afterEach(() => LoggingRuntime.reset());

describe('ConverterSettingsService', () => {
  it('stores the converter id and the channel text, and logs the choice', async () => {
    const lines: LogEvent[] = [];
    // The channel is added before the service runs, so that its log event lands in `lines`.
    LoggingRuntime.current().useChannel(() => ({ send: (e) => lines.push(e) }));
    const { stored, service } = setUp();
    await service.enableAutoConnect(new Gateway('AA:BB', Zovo.bluetooth), AutoConnectChannel.nuboBus);

    expect(stored('AUTO_CONNECT_BLE_GATEWAY_ID')).toBe('AA:BB');
    expect(stored('AUTO_CONNECT_CHANNEL')).toBe('nuboBus');
    // Reads the choice back through the service and compares by value, since the settings are a
    // different object from the expected one.
    expect((await service.getAutoConnectSettings())?.equals(new AutoConnectSettings('AA:BB', AutoConnectChannel.nuboBus))).toBe(true);
    expect(lines.map((e) => e.message.render())).toEqual(['Enabling auto-connect for converter: "AA:BB", channel: "nuboBus"']);
  });

  it('writes the sentinel under both keys to disable, which reads as nothing', async () => {
    const { stored, service } = setUp();
    // Enabling first puts real values under both keys, so the checks below show that disabling
    // overwrites them rather than merely leaving them unset.
    await service.enableAutoConnect(new Gateway('COM3', Vorq.instance), AutoConnectChannel.nuboBus);
    await service.disableAutoConnect();
    expect(stored('AUTO_CONNECT_BLE_GATEWAY_ID')).toBe('NO_AUTO_CONNECT_CONFIGURED');
    expect(stored('AUTO_CONNECT_CHANNEL')).toBe('NO_AUTO_CONNECT_CONFIGURED');
    expect(await service.getAutoConnectSettings()).toBeUndefined();
  });

  // The id is valid in all three rows, so settings are still returned and only the channel falls
  // back. This differs from a sentinel under the id key as well, which reads as no settings at
  // all.
  it.each([
    ['names no channel', 'bluetooth'],
    ['is the sentinel', 'NO_AUTO_CONNECT_CONFIGURED'],
    ['is missing', undefined],
  ])('falls back to NFC when the stored channel %s', async (_, channelText) => {
    const { store, service } = setUp();
    store('AUTO_CONNECT_BLE_GATEWAY_ID', 'AA:BB');
    // For the third row the key is left out entirely instead of being stored with an undefined
    // value.
    if (channelText !== undefined) store('AUTO_CONNECT_CHANNEL', channelText);
    expect((await service.getAutoConnectSettings())?.channel).toBe(AutoConnectChannel.nfc);
  });
});

describe('ConverterType', () => {
  it.each([
    [Vorq.instance, [FieldDeviceConnection.nuboBus], true, false],
    [Pelzo.instance, [FieldDeviceConnection.nfc], false, true],
    [Zovo.bluetooth, [FieldDeviceConnection.nfc, FieldDeviceConnection.nuboBus], false, true],
    [Zovo.usb, [FieldDeviceConnection.nfc, FieldDeviceConnection.nuboBus], true, false],
  ])('%s offers %s (USB %s, BLE %s)', (type, connections, usb, ble) => {
    expect([...type.supportedFieldDeviceConnections]).toEqual(connections);
    // Goes through every connection, so `supports` has to say no for the ones not listed as well
    // as yes for the listed ones.
    expect(FieldDeviceConnection.values.map((c) => type.supports(c))).toEqual(FieldDeviceConnection.values.map((c) => connections.includes(c)));
    expect([type.isUsbConverter, type.isBleConverter]).toEqual([usb, ble]);
    // `toBe` compares identity: reading the property twice must give the same object, not an equal
    // one built on each access.
    expect(type.connectionTypes).toBe(type.connectionTypes);
  });
});

describe('auto-connect extensions', () => {
  // Allows every connection, so in the rows using it only the id and the converter's own type can
  // rule a match out.
  const both = new Set(FieldDeviceConnection.values);
  const pelzo = new Gateway('P1', Pelzo.instance);
  const zovo = new Gateway('Z1', Zovo.bluetooth);

  // A match needs the stored id, a converter that supports the channel and a connection that is
  // allowed. P1 on the bus fails because Pelzo offers NFC only; Z1 on the bus succeeds with both
  // allowed, and fails once the allowed set holds NFC alone. In the second row the Zovo gateway
  // comes first in the list, yet P1 is found by its id.
  it.each([
    ['a Pelzo converter on the bus channel', [pelzo], both, new AutoConnectSettings('P1', AutoConnectChannel.nuboBus), undefined],
    ['a Pelzo converter on NFC', [zovo, pelzo], both, new AutoConnectSettings('P1', AutoConnectChannel.nfc), pelzo],
    ['a Zovo gateway on the bus', [pelzo, zovo], both, new AutoConnectSettings('Z1', AutoConnectChannel.nuboBus), zovo],
    [
      'a connection that is not allowed',
      [zovo],
      new Set([FieldDeviceConnection.nfc]),
      new AutoConnectSettings('Z1', AutoConnectChannel.nuboBus),
      undefined,
    ],
    ['another id', [zovo], both, new AutoConnectSettings('Z2', AutoConnectChannel.nfc), undefined],
    ['no settings', [zovo], both, undefined, undefined],
  ])('finds %s', (_, converters, allowed, settings, expected) => {
    expect(CorvanConverterListExtension.firstWhereAutoConnectable(converters, allowed, settings)).toBe(expected);
  });

  // Types with a single connection default to it and never offer a choice. The two Zovo types
  // support both, default to NFC and offer the choice only when the flag for their own transport
  // is on: the Bluetooth one gives false, true, false, true across the four flag pairs.
  it.each([
    [Vorq.instance, AutoConnectChannel.nuboBus, [false, false, false, false]],
    [Pelzo.instance, AutoConnectChannel.nfc, [false, false, false, false]],
    [Zovo.bluetooth, AutoConnectChannel.nfc, [false, true, false, true]],
    [Zovo.usb, AutoConnectChannel.nfc, [false, false, true, true]],
  ])('%s defaults to %s and lets the channel be chosen per flags (off/off, BLE, USB, both)', (type, channel, choices) => {
    const converter = new Gateway('X', type);
    expect(AutoConnect.defaultAutoConnectChannel(converter)).toBe(channel);
    // Pairs are BLE flag first, USB flag second, in the order of the expected results in the
    // table.
    const flags: [boolean, boolean][] = [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ];
    expect(flags.map(([ble, usb]) => AutoConnect.canSelectAutoConnectChannelWithFeatureFlags(converter, ble, usb))).toEqual(choices);
  });

  it('enables auto-connect only for the converter with the stored id', () => {
    const settings = new AutoConnectSettings('Z1', AutoConnectChannel.nfc);
    // No converter at all counts as not enabled, so callers may pass undefined.
    expect([settings.isEnabledFor(zovo), settings.isEnabledFor(pelzo), settings.isEnabledFor(undefined)]).toEqual([true, false, false]);
    expect(AutoConnectChannel.fromString('nuboBus')).toBe(AutoConnectChannel.nuboBus);
    // A missing text gives undefined here; the fallback to NFC seen above belongs to reading the
    // settings, not to this conversion.
    expect(AutoConnectChannel.fromString(undefined)).toBeUndefined();
  });
});
