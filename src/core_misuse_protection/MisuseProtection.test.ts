import { describe, expect, it } from 'vitest';
import { BleToNfcConnection, DirectNfcConnection, SimulationToNfcConnection, UsbToNuboBusConnection, type ConnectionType } from '../core_converter';
import {
  DeviceConfiguration,
  DeviceVersion,
  FirmwareVersion,
  NfcBleDeviceMetadata,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  SerialNumber,
  DeviceChipType,
  StringPropertyValue,
  type DevicePropertyValue,
} from '../core_field_device';
import { aProperty, profileOf } from '../../test/support/properties';
import { captureLogs } from '../../test/support/captureLogs';
import { SilentLogSearchEventsService } from '../../test/support/silentLogSearchEvents';
import { getLogger } from '../cross_logging';
import {
  NoPinNeeded,
  PinCodeDeviceConfigurationExtension,
  PinLocked,
  PinLockedTooManyAttempts,
  PinUnlocked,
  UnlockPinUseCaseImpl,
  type PinLockedResult,
} from './index';

const logs = captureLogs();
const metadata = new NfcBleDeviceMetadata({
  deviceType: 'LMV-D3',
  serialNumber: SerialNumber.fromString('12345-60789-160-007'),
  isPowered: false,
  deviceProfileOrigin: ProfileAssetOrigin.externalStorage,
  deviceVersion: new DeviceVersion(31, 0x2a0),
  firmwareVersion: new FirmwareVersion(2, 5, 13, 17),
  chipType: DeviceChipType.panasonic,
  nfcProtocolVersion: 3,
  nfcTagId: '04A1',
});
const PIN = aProperty('SetGuestPinCode');
const SHADOW = aProperty('SetGuestPinCode_shadow');

function configuration(values: { pin?: DevicePropertyValue; shadow?: number }, profileName = 'PROFILE_DDV_04_610002'): DeviceConfiguration {
  const entries: [typeof PIN, DevicePropertyValue][] = [];
  if (values.pin) entries.push([PIN, values.pin]);
  if (values.shadow !== undefined) entries.push([SHADOW, new NumberPropertyValue(values.shadow)]);
  return new DeviceConfiguration(metadata, profileOf(profileName, [PIN, SHADOW]), PhysicalChannel.nfc, new Map(entries));
}
const pin = (value: number) => new NumberPropertyValue(value);
const nfc = new DirectNfcConnection();

class RecordingPinEvents extends SilentLogSearchEventsService {
  readonly events: string[] = [];
  override async submitPinStarted() {
    this.events.push('started');
  }
  override async submitPinCompleted() {
    this.events.push('completed');
  }
}

describe('whether the guest PIN is asked for', () => {
  it.each<[string, { pin?: DevicePropertyValue; shadow?: number }, boolean]>([
    ['shadow 1 with PIN 0', { pin: pin(0), shadow: 1 }, true],
    ['shadow 0 with a PIN', { pin: pin(42), shadow: 0 }, false],
    ['shadow -9999 with a PIN', { pin: pin(42), shadow: -9999 }, false],
    ['no shadow, PIN 0', { pin: pin(0) }, false],
    ['no shadow, a PIN', { pin: pin(42) }, true],
    ['no PIN datapoint', { shadow: 1 }, false],
    ['a PIN that is no number, no shadow', { pin: new StringPropertyValue('x') }, false],
  ])('%s', (_, values, required) => {
    expect(PinCodeDeviceConfigurationExtension.isPinRequired(configuration(values), nfc)).toBe(required);
  });

  it('logs and refuses out-of-range shadows and a missing connection type', () => {
    expect(PinCodeDeviceConfigurationExtension.isPinRequired(configuration({ pin: pin(42), shadow: 2 }), nfc)).toBe(false);
    expect(PinCodeDeviceConfigurationExtension.isPinRequired(configuration({ pin: pin(42), shadow: -10001 }), nfc)).toBe(false);
    expect(PinCodeDeviceConfigurationExtension.isPinRequired(configuration({ pin: pin(42), shadow: 1 }), undefined)).toBe(false);
    expect(logs.filter((l) => l.startsWith('error'))).toEqual([
      'error: Unexpected value for SetGuestPinCodeShadow property: 2. Will fallback and treat as PIN disabled.',
      'error: Unexpected value for SetGuestPinCodeShadow property: -10001. Will fallback and treat as PIN disabled.',
      'error: Connection type is null. Unable to determine if PIN is required. Will treat as PIN not required.',
    ]);
    expect(logs.join('\n')).not.toContain('42');
  });

  it.each<[string, ConnectionType]>([
    ['BLE', new BleToNfcConnection()],
    ['USB', new UsbToNuboBusConnection()],
    ['the simulation', new SimulationToNfcConnection()],
  ])('never over %s', (_, connectionType) => {
    expect(PinCodeDeviceConfigurationExtension.isPinRequired(configuration({ pin: pin(42), shadow: 1 }), connectionType)).toBe(false);
  });

  it('counts the factory-default PIN of its device family as no PIN set', () => {
    const defaults = new Map([['PROFILE_DDV_04_4F0011', 4711]]);
    const check = (value: number, profile: string) =>
      PinCodeDeviceConfigurationExtension.isPinRequired(configuration({ pin: pin(value) }, profile), nfc, defaults);
    expect(check(4711, 'PROFILE_DDV_04_4F0011')).toBe(false);
    expect(check(4712, 'PROFILE_DDV_04_4F0011')).toBe(true);
    expect(check(4711, 'PROFILE_DDV_04_610002')).toBe(true);
  });
});

describe('unlocking with the guest PIN', () => {
  const useCase = (events = new RecordingPinEvents()) => ({ events, unlock: new UnlockPinUseCaseImpl(events, getLogger(UnlockPinUseCaseImpl)) });
  const describeResult = (r: PinLockedResult) => (r instanceof PinLocked ? `locked ${r.remainingAttempts}` : r.constructor.name);
  const locked = configuration({ pin: pin(42), shadow: 1 });

  it('"0042" matches 42 and reports start and completion', () => {
    const { unlock, events } = useCase();
    expect(unlock.execute(0, nfc, locked, Number.parseInt('0042', 10))).toBeInstanceOf(PinUnlocked);
    expect(events.events).toEqual(['started', 'completed']);
  });

  it('three wrong entries count down and then lock', () => {
    const { unlock, events } = useCase();
    expect([0, 1, 2].map((attempt) => describeResult(unlock.execute(attempt, nfc, locked, 7)))).toEqual([
      'locked 2',
      'locked 1',
      'PinLockedTooManyAttempts',
    ]);
    expect(events.events).toEqual(['started', 'started', 'started']);
    expect(logs).toContain('warning: Maximum PIN attempts exceeded: 3 >= 3');
    expect(unlock.execute(3, nfc, locked, 42)).toBeInstanceOf(PinLockedTooManyAttempts);
  });

  it('needs no PIN where none is asked for', () => {
    const { unlock, events } = useCase();
    expect(unlock.execute(0, new BleToNfcConnection(), locked, 1)).toBeInstanceOf(NoPinNeeded);
    expect(events.events).toEqual([]);
    expect(logs).toContain('info: PIN is not required for this device, skipping unlock process');
  });
});
