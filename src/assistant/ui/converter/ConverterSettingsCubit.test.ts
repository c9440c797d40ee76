/*
 * Tests the converter settings cubit against a fake converter manager, recorded settings and a
 * real operation status tracker. Each test builds a world around one converter, opens a cubit in
 * it, lets pending work finish and then looks at the state, the stored settings or the notices
 * sent. Fake timers are on throughout, and the settle helper depends on them.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoConnectChannel, AutoConnectSettings, type CorvanConverter } from '../../../core_converter';
import { OperationStatus, OperationStatusTracker } from '../../../core_device_communication';
import { ConnectedConverterManager, CorvanLinkGateway, type WiredNuboBusClient } from '../../../core_wired_bus';
import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';
import { RecordingConverterSettings, vorqOn } from '../usb/test_support/usbWorld';
import { ConverterSettingsCubit } from './ConverterSettingsCubit';

/**
 * A BehaviorSubject hands its current value to each new subscriber, so a cubit opened later still
 * learns of the converter at once.
 */
class FakeConnectedConverters extends ConnectedConverterManager {
  readonly current = new BehaviorSubject<CorvanConverter | undefined>(undefined);
  get connectedConverterStream() {
    return this.current.asObservable();
  }
}

/**
 * Announces the converter before any cubit exists and returns open as a function, so a test can
 * first change the stored settings or the tracker. Flags that are not named count as off.
 */
function world(converter: CorvanConverter, flags: Partial<Record<string, boolean>> = {}) {
  const manager = new FakeConnectedConverters();
  manager.current.next(converter);
  const settings = new RecordingConverterSettings();
  const tracker = new OperationStatusTracker();
  // Only getFeatureFlag is provided, and its result carries just a value; the cast hides the rest
  // of the repository's type.
  const featureFlagRepository = {
    getFeatureFlag: (name: FeatureFlagName) => ({ value: flags[name.toString()] ?? false }),
  } as unknown as FeatureFlagRepository;
  const open = () =>
    new ConverterSettingsCubit(converter, {
      connectedConverterManager: manager,
      operationStatusTracker: tracker,
      converterSettingsService: settings,
      featureFlagRepository,
    });
  return { manager, settings, tracker, open };
}

/**
 * Advancing by zero runs timers already due and lets pending promise callbacks finish, without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ConverterSettingsCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with auto-connect stored for another converter on the bus shows the switch off and the bus channel; on stores this one with it', async () => {
    const vorq = vorqOn('COM3');
    const w = world(vorq);
    // The stored id belongs to another converter, so auto-connect is on for that one and must show
    // as off for this one.
    w.settings.stored = new AutoConnectSettings('someone-else', AutoConnectChannel.nuboBus);
    const cubit = w.open();
    await settle();
    expect(cubit.state.isAutoConnectEnabled).toBe(false);
    expect(cubit.state.autoConnectChannel).toBe(AutoConnectChannel.nuboBus);
    expect(cubit.state.canSelectAutoConnectChannel).toBe(false);
    await cubit.onAutoConnectChanged(true);
    expect(w.settings.stored).toEqual(new AutoConnectSettings(vorq.id, AutoConnectChannel.nuboBus));
    await cubit.onAutoConnectChanged(false);
    // Switching off clears the whole record instead of keeping the channel.
    expect(w.settings.stored).toBeUndefined();
    await cubit.close();
  });

  // Two separate worlds differ in just the one flag, so the different answers can come from
  // nothing else.
  it('offers the channel choice for a Zovo on USB only while NFC over USB is on', async () => {
    const zovo = new CorvanLinkGateway({ comPort: 'COM4', name: 'PELZOWLine', serialNumber: 'Z1' });
    const off = world(zovo).open();
    const on = world(zovo, { [FeatureFlagName.crossChannelUsbNfcCommunicationEnabled.toString()]: true }).open();
    await settle();
    expect(off.state.canSelectAutoConnectChannel).toBe(false);
    expect(on.state.canSelectAutoConnectChannel).toBe(true);
    expect(on.state.displayNameMaxLength).toBe(22);
    await Promise.all([off.close(), on.close()]);
  });

  it.each([
    ['off, stores the bus channel, the only one it reaches', false, AutoConnectChannel.nuboBus],
    ['on, stores the channel shown, NFC by default', true, AutoConnectChannel.nfc],
  ])('switching auto-connect on for a Zovo on USB with NFC over USB %s', async (_, usbNfc, channel) => {
    // The serial number is what the stored settings are expected to hold as the converter's id
    // further down.
    const zovo = new CorvanLinkGateway({ comPort: 'COM4', name: 'PELZOWLine', serialNumber: 'Z1' });
    const w = world(zovo, { [FeatureFlagName.crossChannelUsbNfcCommunicationEnabled.toString()]: usbNfc });
    const cubit = w.open();
    await settle();
    await cubit.onAutoConnectChanged(true);
    expect(w.settings.stored).toEqual(new AutoConnectSettings('Z1', channel));
    expect(cubit.state.autoConnectChannel).toBe(channel);
    await cubit.close();
  });

  it('shows the name a converter renamed in place has when it is announced again', async () => {
    // A gateway renamed keeps its record; only its name changes.
    const gateway = Object.create(vorqOn('COM3')) as CorvanConverter & { displayName: string };
    // Object.create keeps the converter as prototype, so instanceof checks still hold while the
    // name can be changed on this object.
    gateway.displayName = 'Workshop';
    const w = world(gateway);
    const cubit = w.open();
    await settle();
    const before = cubit.state;
    expect(before.shownName).toBe('Workshop');
    gateway.displayName = 'Plant room';
    // The very same object is announced again, so a cubit that compared references alone would
    // miss the new name.
    w.manager.current.next(gateway);
    await settle();
    expect(cubit.state.shownName).toBe('Plant room');
    // Both states refer to the same converter object, so equality has to take the shown name into
    // account or the page would not redraw.
    expect(cubit.state.equals(before)).toBe(false);
    await cubit.close();
  });

  it('a failed rename tells of the error toast once per failure, after starting the operation status', async () => {
    // The bus client says it is open but rejects each call, so the rename gets as far as the bus
    // and fails there.
    const failing = { invoke: () => Promise.reject(new Error('no answer')), isOpen: () => true } as unknown as WiredNuboBusClient;
    const zovo = new CorvanLinkGateway({ comPort: 'COM4', name: 'PELZOWLine', serialNumber: 'Z1', busClient: () => failing });
    const w = world(zovo);
    // Starts from a different status, so that finding "started" at the end proves the rename set
    // it.
    w.tracker.status = OperationStatus.cancelled;
    const cubit = w.open();
    const notices: string[] = [];
    cubit.listenEvents((notice) => notices.push(notice));
    await cubit.rename('Workshop');
    await cubit.rename('Workshop');
    await settle();
    expect(w.tracker.status).toBe(OperationStatus.started);
    // Two identical failures must give two notices; an event dropped as a repeat of the last one
    // would leave the second failure unseen.
    expect(notices).toEqual(['renameFailed', 'renameFailed']);
    await cubit.close();
  });

  it('empties its state when the converter goes away, and tells the page once to close', async () => {
    const w = world(vorqOn('COM3'));
    const cubit = w.open();
    const notices: string[] = [];
    cubit.listenEvents((notice) => notices.push(notice));
    w.manager.current.next(undefined);
    // The second undefined checks that a repeated loss does not ask the page to close again.
    w.manager.current.next(undefined);
    await settle();
    expect(cubit.state.converter).toBeUndefined();
    expect(notices).toEqual(['converterGone']);
    await cubit.close();
  });
});
