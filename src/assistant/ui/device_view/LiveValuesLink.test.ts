/*
 * Runs the device view's state holder through live-value cycles while the link beneath it fails,
 * and checks the calls that bring the values back. world() builds the holder over recording fakes:
 * a Facade answers for each connector in use, and Gateways plays the owners of the BLE and USB
 * gateways. A test breaks something, moves the fake clock by liveValuesCycleMs and compares the
 * recorded calls. A live view goes straight to the read stage (disconnect, connect, read), while
 * one that is not live first passes a reconnect stage with its own connect.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleDeviceConnector, BleGateway } from '../../../core_ble_gateway';
import { BleToNfcConnection, BleToNuboBusConnection, UsbToNuboBusConnection, type ConnectionType } from '../../../core_converter';
import {
  ConnectionState,
  OperationStatus,
  OperationStatusTracker,
  type CorvanDevice,
  type DeviceConnector,
} from '../../../core_device_communication';
import { NumberPropertyValue, PropertyToValueMap, SerialNumber, type DeviceConfiguration } from '../../../core_field_device';
import { ConnectionToUsbGatewayLostException, type DeviceCommunicationException } from '../../../core_nubo_protocol';
import type { WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { Result } from '../../../cross_common';
import type { CommunicationState } from '../../../infra_app_lifecycle';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import type { LiveValueDeviceServices } from '../helpers/LiveValueDeviceServices';
import { liveValuesCycleMs } from './LiveValuesLoop';
import { vorqOn } from '../usb/test_support/usbWorld';
import { deviceCubitOf, FollowedSettings, setpoint, simulatedDevice } from './test_support/deviceViewWorld';

let engine: JavaScriptEngineImpl;
// One engine serves the whole file: world() hands it to the holders it builds, so it may be
// disposed only after the last test.
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
beforeEach(() => {
  // The clock has to be faked before world() runs, because building the holder already arms the
  // loop's 8 s timer. A timer armed on the real clock would not move with
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type DeviceResult<T> = Result<T, DeviceCommunicationException>;

/** One connector's facade: it answers with the device and the live read, or with the failure set. */
class Facade implements LiveValueDeviceServices {
  /**
   * Calls in the order they arrive. Failed attempts are listed too, since each method records
   * itself before it looks at `failure`.
   */
  readonly calls: string[] = [];
  /**
   * Applies to connects and reads until a test clears it. A disconnect goes through regardless, so
   * a live view's cycle over a failed link records 'disconnect', 'connect' and ends there.
   */
  failure: DeviceCommunicationException | undefined;

  constructor(
    readonly connector: DeviceConnector | undefined,
    private readonly device: () => CorvanDevice,
    private readonly read: () => DeviceConfiguration,
  ) {}

  async connectToDevice(): Promise<DeviceResult<CorvanDevice>> {
    this.calls.push('connect');
    // The device is asked for at each connect instead of being held, so connectAnother also
    // changes the answer of a facade that is already in use.
    return this.failure ? Result.error(this.failure) : Result.success(this.device());
  }

  async readConfiguration(): Promise<DeviceResult<DeviceConfiguration>> {
    this.calls.push('read');
    return this.failure ? Result.error(this.failure) : Result.success(this.read());
  }

  async disconnectFromDevice(): Promise<void> {
    this.calls.push('disconnect');
  }
}

/** The gateway owners: the test drops and restores the BLE gateway and decides whether the USB gateway opens. */
class Gateways {
  readonly bleGateway = new BehaviorSubject<BleGateway | undefined>(undefined);
  readonly bleConnects: string[] = [];
  readonly usbBuilds: unknown[] = [];
  /**
   * While false, each attempt to reopen the USB gateway is answered with the same gateway-lost
   * error that started the loss.
   */
  usbOpens = false;
  readonly chosenRates: unknown[] = [];
  readonly chosenDevices: unknown[] = [];
  usbGateway = vorqOn('COM7');

  readonly services = {
    bleGatewayManager: {
      bleGatewayStream: this.bleGateway,
      // The new gateway goes out on the stream before the promise resolves, so whoever follows the
      // stream has it by the time the reconnect continues.
      connectToBleGateway: async (id: string) => {
        this.bleConnects.push(id);
        const gateway = { id } as BleGateway;
        this.bleGateway.next(gateway);
        return gateway;
      },
    },
    bleDeviceConnectorFactory: { build: (gateway: BleGateway) => ({ over: gateway.id }) as unknown as BleDeviceConnector },
    wiredConnectorHandler: {
      usbGateway: undefined as unknown,
      wiredNuboBusClient: undefined,
      buildFromBleGateway: async () => Result.success(this.wiredConnector()),
      buildFromUsbGateway: async (gateway: unknown) => {
        // Recorded before the outcome is decided, so the length counts attempts, not successes.
        this.usbBuilds.push(gateway);
        return this.usbOpens ? Result.success(this.wiredConnector()) : Result.error(new ConnectionToUsbGatewayLostException());
      },
    },
  };

  private wiredConnector(): WiredNuboDeviceConnector {
    return {
      // push returns the new length, which is at least 1, so the baud rate is reported as set each
      // time.
      setBaudRate: async (rate: unknown) => this.chosenRates.push(rate) > 0,
      setNuboDevice: (device: unknown) => this.chosenDevices.push(device),
    } as unknown as WiredNuboDeviceConnector;
  }
}

/**
 * Builds a holder for the given connection type, with the fakes a test steers. The gateway options
 * decide whether the holder finds a gateway when it is created, and so whether it has one to
 * remember for a later reconnect.
 */
function world(connectionType: ConnectionType, options: { bleGatewayAtStart?: boolean; usbAtStart?: boolean } = {}) {
  const device = simulatedDevice();
  // The view starts with a setpoint of 20 and a live read brings 25, so the value shown tells
  // whether a read was merged.
  const liveRead = device.currentConfiguration.updateProperties(PropertyToValueMap.from([[setpoint, new NumberPropertyValue(25)]]));
  let connected: CorvanDevice = device;
  const facades: Facade[] = [];
  // Serves twice: called once below for the first connector, giving facades[0], and passed on as
  // deviceServicesOver, so that a connector made by a gateway reconnect adds the next entry.
  const facadeOver = (connector: DeviceConnector | undefined) => {
    const facade = new Facade(
      connector,
      () => connected,
      () => liveRead,
    );
    facades.push(facade);
    return facade;
  };
  const gateways = new Gateways();
  // Both gateways are put in place before the holder is built, so that it knows them from its
  // creation.
  if (options.bleGatewayAtStart) gateways.bleGateway.next({ id: 'ble-42' } as BleGateway);
  if (options.usbAtStart) gateways.services.wiredConnectorHandler.usbGateway = gateways.usbGateway;
  const communication = new Subject<CommunicationState>();
  const connection = new Subject<ConnectionState>();
  const feedback: string[] = [];
  const tracker = new OperationStatusTracker();
  const settings = new FollowedSettings();
  // The loop reads nothing over a SimulationConnection, so the simulated device is presented as
  // reached over a real link.
  settings.connectionType = connectionType;
  const cubit = deviceCubitOf(engine, device, settings, {
    liveSwitch: { isEnabled: true, isEnabledStream: new Subject<boolean>() },
    deviceServices: facadeOver(undefined),
    deviceServicesOver: facadeOver,
    gateways: gateways.services as never,
    communicationStates: { communicationStateStream: communication },
    connectionStates: { connectionStateStream: connection },
    hapticFeedback: { notifyUserSuccess: async () => void feedback.push('success') },
    operationStatusTracker: tracker,
  });
  return {
    cubit,
    device,
    facades,
    gateways,
    communication,
    connection,
    feedback,
    tracker,
    // Swaps the device that answers on the link; the view's own device stays the one it was built
    // with.
    connectAnother: (other: CorvanDevice) => (connected = other),
    setpointShown: () => cubit.state.currentDeviceConfiguration.getValueByPropertyName('Setpoint'),
  };
}

describe('live values over a lost link', () => {
  it.each(['blockedAfterCompletion', 'blocked'] as const)(
    'pause while communication is %s and reconnect first once it is allowed again',
    async (blocked) => {
      const { cubit, facades, communication } = world(new UsbToNuboBusConnection());
      await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
      expect(facades[0].calls).toEqual(['disconnect', 'connect', 'read']);
      communication.next(blocked);
      // The view turns not live on the blocking event itself, with no cycle in between.
      expect(cubit.state.isLive).toBe(false);
      // The timer keeps running out and being armed again while communication is blocked, but the
      // skipped cycles never touch the device: the three calls of the first cycle remain the only
      // ones.
      await vi.advanceTimersByTimeAsync(3 * liveValuesCycleMs);
      expect(facades[0].calls).toHaveLength(3);
      communication.next('allowed');
      await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
      // The reconnect stage, then the read stage.
      expect(facades[0].calls.slice(3)).toEqual(['connect', 'disconnect', 'connect', 'read']);
      expect(cubit.state.isLive).toBe(true);
      await cubit.close();
    },
  );

  it('gives the success feedback on a connection only while no read stage runs', async () => {
    const { cubit, facades, connection, feedback } = world(new UsbToNuboBusConnection());
    // No cycle has begun yet, so the connection counts as one the user made. The loss that follows
    // adds no feedback.
    connection.next(ConnectionState.connected);
    connection.next(ConnectionState.connectionLost);
    expect(feedback).toEqual(['success']);
    let connectedDuringRead: () => void = () => {};
    // Replaces the method on this one facade, so that the connection event arrives from inside the
    // read, when the loop reports isReading. The failing answer then ends the cycle without
    // values.
    facades[0].readConfiguration = async () => {
      connectedDuringRead();
      return Result.error(new ConnectionToUsbGatewayLostException());
    };
    connectedDuringRead = () => connection.next(ConnectionState.connected);
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(feedback).toEqual(['success']);
    await cubit.close();
  });

  it('marks the shared operation as started at each cycle, so that an earlier cancel does not stop it', async () => {
    const { cubit, tracker } = world(new UsbToNuboBusConnection());
    // Stands for a cancel the user made earlier. The status is shared, so without the reset at the
    // start of a cycle it would still read cancelled afterwards.
    tracker.status = OperationStatus.cancelled;
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(tracker.status).toBe(OperationStatus.started);
    await cubit.close();
  });

  it('merges nothing from another device on the link', async () => {
    const { cubit, device, facades, connectAnother, setpointShown } = world(new UsbToNuboBusConnection());
    const other = simulatedDevice();
    // The loop tells devices apart by serial number, so the other device is given a different one.
    vi.spyOn(other.metadata, 'serialNumber', 'get').mockReturnValue(SerialNumber.fromString('40555-60321-000-158-999'));
    connectAnother(other);
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    // The connect itself succeeds, but the serial numbers differ, so the read stage stops before
    // 'read' and marks the view not live.
    expect(facades[0].calls).toEqual(['disconnect', 'connect']);
    expect(cubit.state.isLive).toBe(false);
    // Not live: the next cycle reconnects, and the other device ends it silently.
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(facades[0].calls.slice(2)).toEqual(['connect']);
    expect(cubit.device).toBe(device);
    // Still the starting 20, not the 25 a read would have brought.
    expect(setpointShown()).toEqual(new NumberPropertyValue(20));
    await cubit.close();
  });

  it.each([
    ['NFC behind the gateway', new BleToNfcConnection(), { over: 'ble-42' }],
    ['the bus behind the gateway', new BleToNuboBusConnection(), undefined],
  ])('reconnect a dropped BLE gateway by its remembered id (%s) and talk through the new connector', async (_, type, connector) => {
    const { cubit, facades, gateways } = world(type, { bleGatewayAtStart: true });
    expect(cubit.bleGatewayId).toBe('ble-42');
    // The view is live at first, so this failure strikes the read stage's connect. It only makes
    // the view not live, which is what sends the next cycle through the reconnect stage.
    facades[0].failure = new ConnectionToUsbGatewayLostException();
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(cubit.state.isLive).toBe(false);
    // With the gateway gone, the next cycle has to fetch it again before it can connect; the id
    // comes from the holder's memory, since the stream now carries undefined.
    gateways.bleGateway.next(undefined);
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(gateways.bleConnects).toEqual(['ble-42']);
    expect(facades).toHaveLength(2);
    // The bus connector is an object of functions built on the spot, so its row gives nothing to
    // compare; the identity check below covers both rows.
    if (connector !== undefined) expect(facades[1].connector).toEqual(connector);
    expect(cubit.connector).toBe(facades[1].connector);
    // The new facade gets the reconnect stage's connect as well, because the loop looks up the
    // facade after the gateway is back.
    expect(facades[1].calls).toEqual(['connect', 'disconnect', 'connect', 'read']);
    expect(cubit.state.isLive).toBe(true);
    await cubit.close();
  });

  it('without a remembered BLE gateway connects through the connector it has', async () => {
    const { cubit, facades, gateways } = world(new BleToNfcConnection());
    expect(cubit.bleGatewayId).toBeUndefined();
    // One failed cycle is enough to make the view not live; clearing the failure lets the next
    // reconnect stage succeed on the same facade.
    facades[0].failure = new ConnectionToUsbGatewayLostException();
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    facades[0].failure = undefined;
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    // No id is remembered, so the gateway step does nothing and the cycle goes on to connect.
    expect(gateways.bleConnects).toEqual([]);
    expect(facades).toHaveLength(1);
    expect(cubit.state.isLive).toBe(true);
    await cubit.close();
  });

  it('reopen a lost USB gateway before anything else, and end each cycle while it stays closed', async () => {
    const { cubit, facades, gateways } = world(new UsbToNuboBusConnection(), { usbAtStart: true });
    expect(cubit.usbGateway).toBe(gateways.usbGateway);
    // This exception type matters: the holder takes it as the loss of the USB gateway itself, not
    // just of the device.
    facades[0].failure = new ConnectionToUsbGatewayLostException();
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(cubit.isUsbGatewayLost).toBe(true);
    const callsAtLoss = facades[0].calls.length;
    await vi.advanceTimersByTimeAsync(2 * liveValuesCycleMs);
    // One attempt per cycle, and each one that fails ends its cycle before any connect, so the old
    // facade's calls do not grow.
    expect(gateways.usbBuilds).toHaveLength(2);
    expect(facades[0].calls).toHaveLength(callsAtLoss);
    gateways.usbOpens = true;
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs);
    expect(cubit.isUsbGatewayLost).toBe(false);
    // No bus client at creation: the bus runs at 1200 baud again.
    expect(gateways.chosenRates.map(String)).toEqual(['BaudRate.cbr_1200']);
    expect(facades[1].calls).toEqual(['connect', 'disconnect', 'connect', 'read']);
    expect(cubit.state.isLive).toBe(true);
    await cubit.close();
  });
});
