/*
 * Tests the gateway discovery cubit over simulated gateways and a fake clock. `page` builds a
 * cubit with stubs around it and collects its states and notices; a test then moves the clock,
 * connects or changes the surroundings, and checks both. Tests that connect by hand first let 1 s
 * pass, so that the scan has listed the gateways. Each cubit is also kept in `opened`, from which
 * it is closed after the test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleDeviceConnector, BleDeviceConnectorFactory, BleGateway } from '../../../core_ble_gateway';
import { settle } from '../../../../test/support/settle';
import { AutoConnectChannel, AutoConnectSettings, BleConnection, ConverterConnectionStatus, FieldDeviceConnection } from '../../../core_converter';
import { OperationStatus, OperationStatusTracker } from '../../../core_device_communication';
import type { DetermineAllowedFieldDeviceConnectionsUseCase } from '../../../core_device_presentation';
import { Result } from '../../../cross_common';
import type { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { SystemSettingsService } from '../../../infra_device_services';
import type { BleStatus, OsApi } from '../../../infra_platform_info';
import { RecordingConverterSettings } from '../usb/test_support/usbWorld';
import { CONNECTOR_HAND_OVER_MS, DiscoverBleGatewayCubit } from './DiscoverBleGatewayCubit';
import type { DiscoverBleGatewayNotice, DiscoverBleGatewayState } from './DiscoverBleGatewayState';
import { newConnectionTypes, wiredConnector } from './test_support/bleFlowWorld';
import { simulatedGateways } from './test_support/simulatedGateways';

/**
 * Filled by `page` and emptied after each test, so a cubit is closed even when its test fails
 * halfway.
 */
const opened: DiscoverBleGatewayCubit[] = [];

/**
 * Builds a cubit over its own simulated world. `nfcOnly` takes the bus out of the allowed
 * connections, and `stored` is the automatic connection the settings hold from the start.
 */
function page(options: { nfcOnly?: boolean; stored?: AutoConnectSettings } = {}) {
  const world = simulatedGateways();
  const { manager, communicationState } = world;
  // A Subject keeps no value for later subscribers, so the cubit knows no adapter status until a
  // test sends one.
  const bleStatus = new Subject<BleStatus | undefined>();
  const converterSettingsService = new RecordingConverterSettings();
  // Set before the cubit is built, so the stored gateway is there however early the cubit reads
  // it.
  converterSettingsService.stored = options.stored;
  const connectionTypeService = newConnectionTypes();
  const operationStatusTracker = new OperationStatusTracker();
  const allowed = options.nfcOnly ? [FieldDeviceConnection.nfc] : [FieldDeviceConnection.nfc, FieldDeviceConnection.nuboBus];
  // Collects the gateways for which a wired connector was built. The NFC side leaves no entry
  // here; its factory stub wraps the gateway in the connector, where a test can find it again.
  const busBuilds: BleGateway[] = [];
  const cubit = new DiscoverBleGatewayCubit({
    connectorFactory: { build: (gateway: BleGateway) => ({ gateway }) as unknown as BleDeviceConnector } as BleDeviceConnectorFactory,
    gatewayManager: manager,
    communicationState,
    connectionTypeService,
    converterSettingsService,
    operationStatusTracker,
    osApi: { observeBleStatus: () => bleStatus.asObservable() } as unknown as OsApi,
    allowedConnections: { executeForBle: () => new Set(allowed) } as unknown as DetermineAllowedFieldDeviceConnectionsUseCase,
    systemSettings: { openBluetoothSettings: async () => {} } as SystemSettingsService,
    wiredConnectorHandler: {
      buildFromBleGateway: async (gateway: BleGateway) => {
        busBuilds.push(gateway);
        return Result.success(wiredConnector());
      },
    } as unknown as WiredNuboDeviceConnectorHandler,
  });
  // Registered right after construction, before anything that could throw.
  opened.push(cubit);
  const states: DiscoverBleGatewayState[] = [];
  const notices: DiscoverBleGatewayNotice[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  cubit.listenEvents((n) => notices.push(n));
  return {
    world,
    manager,
    cubit,
    states,
    notices,
    bleStatus,
    converterSettingsService,
    connectionTypeService,
    operationStatusTracker,
    communicationState,
    busBuilds,
  };
}

// The clock is faked before `page` runs, so the timers a cubit starts are under the test's
// control, and each test begins at the same time.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
// The cubits close while the clock is still fake, because the timers they may have to clear belong
// to it; only then do the real timers return. `splice` empties the list as it hands the cubits
// over.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
  vi.useRealTimers();
});

/**
 * Filters the notices by kind, so a test can check how often one was told without regard to the
 * others in between.
 */
const told = (notices: readonly DiscoverBleGatewayNotice[], kind: DiscoverBleGatewayNotice['kind']) => notices.filter((n) => n.kind === kind);

describe('DiscoverBleGatewayCubit over the simulated gateways', () => {
  it('lists both gateways, connects the Pelzo converter on the NFC side and hands the connector over 1 s later', async () => {
    const { cubit, manager, connectionTypeService, operationStatusTracker, notices } = page();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.isScanning).toBe(true);
    expect(cubit.state.bleGatewayList.map((g) => g.id)).toEqual(['pelzo-1', 'zovo-1']);
    await settle(cubit.connectToGateway('pelzo-1', FieldDeviceConnection.nfc), 10, 20_000);
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.connected);
    expect(cubit.state.isScanning).toBe(false);
    expect(connectionTypeService.connectionType).toBeInstanceOf(BleConnection);
    expect(connectionTypeService.connectionType?.fieldDeviceConnection).toBe(FieldDeviceConnection.nfc);
    expect(operationStatusTracker.status).toBe(OperationStatus.started);
    // Tests the exact edge of the delay: one millisecond before it ends the status is already
    // connected but there is no connector, and the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(CONNECTOR_HAND_OVER_MS - 1);
    expect(cubit.state.deviceConnector).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Takes the gateway of the moment and unsubscribes at once. This relies on the stream
    // answering during `subscribe`; a stream that answered later would leave the promise open and
    // the test hanging.
    const connected = await new Promise<BleGateway | undefined>((r) => manager.bleGatewayStream.subscribe(r).unsubscribe());
    // The factory stub keeps the gateway it was given, so `toBe` proves that the connector was
    // built from the very object the manager streams and not from an equal one.
    expect((cubit.state.deviceConnector as unknown as { gateway: BleGateway }).gateway).toBe(connected);
    // The owner is handed the connector once.
    expect(told(notices, 'connected')).toEqual([{ kind: 'connected', connector: cubit.state.deviceConnector }]);
  });

  it('builds the wired connector on the bus side and stores the gateway for automatic connection when asked', async () => {
    const { cubit, busBuilds, converterSettingsService } = page();
    await vi.advanceTimersByTimeAsync(1000);
    // The third argument asks for the gateway to be remembered. The stored settings must then hold
    // both its id and the channel used, here the bus.
    await settle(cubit.connectToGateway('zovo-1', FieldDeviceConnection.nuboBus, true), 10, 20_000);
    await vi.advanceTimersByTimeAsync(CONNECTOR_HAND_OVER_MS);
    // The list must hold exactly one id, which proves that the connector was built once and for
    // the chosen gateway.
    expect(busBuilds.map((g) => g.id)).toEqual(['zovo-1']);
    expect(cubit.state.deviceConnector).toBeDefined();
    expect(converterSettingsService.stored).toEqual(new AutoConnectSettings('zovo-1', AutoConnectChannel.nuboBus));
  });

  it('shows "Could not connect" once for a gateway it cannot connect, and stays unconnected', async () => {
    const { cubit, notices } = page();
    await vi.advanceTimersByTimeAsync(1000);
    // The scan lists only 'pelzo-1' and 'zovo-1', so this id matches no gateway. The attempt has
    // to end in one notice, with the status back at unconnected and nothing selected.
    await settle(cubit.connectToGateway('unknown', FieldDeviceConnection.nfc), 10, 20_000);
    expect(told(notices, 'connectionFailed')).toHaveLength(1);
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.unconnected);
    expect(cubit.state.selectedGateway).toBeUndefined();
  });

  // Each row gives the gateway's version and battery and the notice expected. Both 1.0.0 and 1.3.0
  // ask for an update, so a newer version is not exempt. The battery counts as low only at 20 %
  // without charging; charging at 20 %, or a level of 80 %, leaves the flag false.
  it.each([
    ['an old version', { version: '1.0.0', level: 80, charging: false }, { update: 1, lowBattery: false }],
    ['an old version at 20 % not charging', { version: '1.0.0', level: 20, charging: false }, { update: 1, lowBattery: true }],
    ['an old version at 20 % charging', { version: '1.0.0', level: 20, charging: true }, { update: 1, lowBattery: false }],
    ['a newer version', { version: '1.3.0', level: 80, charging: false }, { update: 1, lowBattery: false }],
  ])('asks for a firmware update for %s and never hands the gateway over', async (_, gateway, expected) => {
    const { cubit, notices, world } = page();
    // Version and battery are set before the clock first moves, so the scan and the connection
    // meet the gateway as the row describes it.
    world.pelzo.firmwareVersion = gateway.version;
    world.pelzo.setBattery(gateway.level, gateway.charging);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(cubit.connectToGateway('pelzo-1', FieldDeviceConnection.nfc), 10, 20_000);
    // Waits well past the 1 s hand-over delay, so a connector handed over by mistake would have
    // appeared by now.
    await vi.advanceTimersByTimeAsync(5000);
    // Comparing with a list built from the count checks the number of notices as well as their
    // battery flag: a count of 1 allows exactly one.
    expect(told(notices, 'firmwareUpdateRequired')).toEqual(
      Array.from({ length: expected.update }, () => ({ kind: 'firmwareUpdateRequired', lowBattery: expected.lowBattery })),
    );
    expect(told(notices, 'connected')).toEqual([]);
    // The cubit stays at connecting while the update is due: the gateway counts neither as
    // connected nor as failed.
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.connecting);
    expect(cubit.state.deviceConnector).toBeUndefined();
  });

  it('connects the stored gateway by itself as the scan finds it, only when its type offers the stored channel and it is allowed', async () => {
    // Only the first row meets every condition. In the second the Pelzo gateway is stored with the
    // bus channel, which its type does not offer; in the third the bus is not allowed; in the
    // fourth nothing is stored.
    const cases = [
      { stored: new AutoConnectSettings('zovo-1', AutoConnectChannel.nuboBus), nfcOnly: false, connects: true },
      { stored: new AutoConnectSettings('pelzo-1', AutoConnectChannel.nuboBus), nfcOnly: false, connects: false },
      { stored: new AutoConnectSettings('zovo-1', AutoConnectChannel.nuboBus), nfcOnly: true, connects: false },
      { stored: undefined, nfcOnly: false, connects: false },
    ];
    // The rows share one fake clock but each has its own page, closed at the end of its turn so
    // that its scan does not run on into the next.
    for (const c of cases) {
      const { cubit } = page({ stored: c.stored, nfcOnly: c.nfcOnly });
      // No call: the list that the scan delivers starts the connection.
      await vi.advanceTimersByTimeAsync(5000);
      await vi.advanceTimersByTimeAsync(CONNECTOR_HAND_OVER_MS);
      // The row is spread into both sides, so a failing comparison prints which row it was.
      expect({ ...c, connected: cubit.state.deviceConnector !== undefined }).toEqual({ ...c, connected: c.connects });
      // A fixed id is enough here, since the only row that connects has 'zovo-1' stored.
      expect(cubit.state.autoConnectGatewayId).toBe(c.connects ? 'zovo-1' : undefined);
      await cubit.close();
    }
  });

  it('shows "Bluetooth disabled" for a switched-off adapter unless a gateway is connected or updating', async () => {
    const off = page();
    await vi.advanceTimersByTimeAsync(1000);
    off.bleStatus.next('poweredOff');
    // Moving the clock by nothing still lets waiting promises and timers that are due run before
    // the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(off.cubit.state.showBleDisabledPopup).toBe(true);
    expect(off.cubit.state.bleGatewayList).toEqual([]);
    off.bleStatus.next('ready');
    expect(off.cubit.state.showBleDisabledPopup).toBe(false);

    // The earlier page stays open, but each page has its own status subject, so a status sent to
    // one does not reach the others.
    const connected = page();
    await vi.advanceTimersByTimeAsync(1000);
    await settle(connected.cubit.connectToGateway('pelzo-1', FieldDeviceConnection.nfc), 10, 20_000);
    connected.bleStatus.next('poweredOff');
    expect(connected.cubit.state.showBleDisabledPopup).toBe(false);

    const updating = page();
    await vi.advanceTimersByTimeAsync(1000);
    // Marks the update as running without any gateway being connected, so the hidden popup below
    // is due to the update alone.
    updating.cubit.onFirmwareUpdateStarted();
    updating.bleStatus.next('poweredOff');
    expect(updating.cubit.state.showBleDisabledPopup).toBe(false);
    // The popup is checked before this step and the notice after it, once pending work has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(told(updating.notices, 'openFirmwareUpdate')).toHaveLength(1);
  });

  it('disconnects when the app is paused and tells of the lost connection on resume, then scans again', async () => {
    const { cubit, notices, communicationState } = page();
    await vi.advanceTimersByTimeAsync(1000);
    await settle(cubit.connectToGateway('pelzo-1', FieldDeviceConnection.nfc), 10, 20_000);
    // Plays the pause of the app. The connection has to be dropped by the time of the next check,
    // but no notice is told yet.
    communicationState.set('blockedAfterCompletion');
    await vi.advanceTimersByTimeAsync(100);
    expect(cubit.state.connectionStatus).toBe(ConverterConnectionStatus.unconnected);
    expect(told(notices, 'connectionFailed')).toHaveLength(0);
    // Resuming brings the notice held back during the pause, so the count goes from 0 to 1, and a
    // new scan lists both gateways again.
    communicationState.set('allowed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(told(notices, 'connectionFailed')).toHaveLength(1);
    expect(cubit.state.isScanning).toBe(true);
    expect(cubit.state.bleGatewayList.length).toBe(2);
  });
});
