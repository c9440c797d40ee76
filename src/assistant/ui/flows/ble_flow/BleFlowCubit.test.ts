/*
 * Drives a BleFlowCubit through fakes and checks the state it lands in, and in places the notices
 * it sends or the number of gateway disconnections. The flow helper builds the cubit together with
 * its fakes; a test then calls the cubit's methods or pushes values into the fakes' streams, as
 * the link and the application would. Expectations with toBe rely on object identity: the first
 * state and the gateway page are single instances, while connected and failed states are made
 * anew, so an unwanted second transition shows up as a different object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleToNfcConnection, BleToNuboBusConnection, DirectNfcConnection } from '../../../../core_converter';
import type { DeviceConnector } from '../../../../core_device_communication';
import { AddressMode, BaudRate, BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import { NuboDevice, type WiredNuboDeviceConnector, type WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { DeviceConnectionState } from '../../../../infra_ble_plugin';
import { FakeCommunicationStates } from '../../usb/test_support/usbWorld';
import { BleFlowCubit, GATEWAY_RELEASE_WAIT_MS } from './BleFlowCubit';
import { CheckIfConnectedToBleGateway, ConnectToBleGateway, ConnectedToDevice, ConnectionToBleGatewayFailed, SelectNuboDevice } from './BleFlowState';
import { FakeGatewayManager, connectorFactory, newConnectionTypes, someGateway, wiredConnector } from '../../bluetooth/test_support/bleFlowWorld';

const device = new NuboDevice(AddressMode.pp, 'A', '1', false, BaudRate.cbr_1200);
/**
 * Cubits built by flow are kept here so that the afterEach hook can close them, which ends their
 * stream subscriptions and clears a release timer still running.
 */
const opened: BleFlowCubit[] = [];

function flow(
  options: {
    connection?: 'nfc' | 'bus' | 'phone';
    gateway?: boolean;
    wired?: WiredNuboDeviceConnector;
    pendingGatewayRelease?: () => Promise<void> | undefined;
  } = {},
) {
  const gatewayManager = new FakeGatewayManager();
  // The gateway is pushed before the cubit exists, so the tests that reuse it depend on the stream
  // handing its latest value to a late subscriber.
  if (options.gateway) gatewayManager.gateways.next(someGateway());
  const connectionTypeService = newConnectionTypes();
  const type = { nfc: new BleToNfcConnection(), bus: new BleToNuboBusConnection(), phone: new DirectNfcConnection() }[options.connection ?? 'nfc'];
  connectionTypeService.setConnectionType(type);
  const communicationState = new FakeCommunicationStates();
  // The cast is enough because the cubit reads nothing but this one property of the handler, and
  // only on the bus side.
  const wiredConnectorHandler = { wiredNuboDeviceConnector: options.wired } as WiredNuboDeviceConnectorHandler;
  const cubit = new BleFlowCubit({
    connectorFactory,
    gatewayManager,
    communicationState,
    connectionTypeService,
    wiredConnectorHandler,
    pendingGatewayRelease: options.pendingGatewayRelease,
  });
  opened.push(cubit);
  return { cubit, gatewayManager, communicationState, connectionTypeService };
}

afterEach(async () => {
  // Taking the entries out with splice empties the list, so a cubit is not closed a second time
  // after the next test.
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

describe('BleFlowCubit reuses a connected gateway', () => {
  // The phone row ends on the gateway page because a DirectNfcConnection is not a BleConnection,
  // so the connected gateway is not considered. The bus row without a wired connector falls
  // through to the same page.
  it.each([
    ['no gateway', { connection: 'nfc' as const }, ConnectToBleGateway],
    ['a gateway on the NFC side', { connection: 'nfc' as const, gateway: true }, ConnectedToDevice],
    ['a gateway on the bus side without a wired connector', { connection: 'bus' as const, gateway: true }, ConnectToBleGateway],
    ['a gateway on the bus side, no device chosen', { connection: 'bus' as const, gateway: true, wired: wiredConnector() }, SelectNuboDevice],
    ['a gateway on the bus side, device chosen', { connection: 'bus' as const, gateway: true, wired: wiredConnector(device) }, ConnectedToDevice],
    ['a gateway while the phone reader is current', { connection: 'phone' as const, gateway: true }, ConnectToBleGateway],
  ])('%s', (_, options, expected) => {
    const { cubit } = flow(options);
    expect(cubit.state).toBe(CheckIfConnectedToBleGateway.instance);
    cubit.checkIfConnected();
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('leaves a gateway that is being released alone, and shows the gateway page once the release is over', async () => {
    let released!: () => void;
    // A promise executor runs synchronously, so released is already assigned when the test calls
    // it; the same holds in the later test.
    const release = new Promise<void>((resolve) => (released = resolve));
    let pending: Promise<void> | undefined = release;
    const { cubit, gatewayManager } = flow({ connection: 'nfc', gateway: true, pendingGatewayRelease: () => pending });
    cubit.checkIfConnected();
    expect(cubit.state).toBe(CheckIfConnectedToBleGateway.instance);
    // The release ends the old connection; the flow then finds no gateway to reuse.
    await gatewayManager.disconnectFromGateway();
    // The closure reads this variable at each call. It has to be cleared before the promise
    // resolves, because the cubit then asks again and would start a new wait if it still got a
    // promise.
    pending = undefined;
    released();
    await release;
    await Promise.resolve();
    expect(cubit.state).toBe(ConnectToBleGateway.instance);
  });

  describe('waiting for a release', () => {
    // Fake timers have to be in place before checkIfConnected runs, since that call sets the
    // timeout.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('that never ends shows the error view after the wait instead of nothing, and checks once however often it is asked', async () => {
      let asked = 0;
      const never = new Promise<void>(() => undefined);
      // The comma expression counts the question and returns the promise. The second check stops
      // at the running wait before it asks, so the count stays at 1.
      const { cubit } = flow({ connection: 'nfc', gateway: true, pendingGatewayRelease: () => (asked++, never) });
      cubit.checkIfConnected();
      cubit.checkIfConnected();
      expect(asked).toBe(1);
      // With a wait of 10,000 ms, the state must still be the first one at 9,999 ms and turn into
      // the error at exactly 10,000.
      await vi.advanceTimersByTimeAsync(GATEWAY_RELEASE_WAIT_MS - 1);
      expect(cubit.state).toBe(CheckIfConnectedToBleGateway.instance);
      await vi.advanceTimersByTimeAsync(1);
      expect(cubit.state).toBeInstanceOf(ConnectionToBleGatewayFailed);
    });

    it('that ends in time decides as usual, and the wait runs out without a trace', async () => {
      let released!: () => void;
      const release = new Promise<void>((resolve) => (released = resolve));
      let pending: Promise<void> | undefined = release;
      const { cubit } = flow({ connection: 'nfc', gateway: true, pendingGatewayRelease: () => pending });
      cubit.checkIfConnected();
      await vi.advanceTimersByTimeAsync(GATEWAY_RELEASE_WAIT_MS / 2);
      pending = undefined;
      released();
      // Advancing by zero fires no later timer but lets the promise callbacks run, and with them
      // the repeated check. The gateway was never disconnected here, so it is reused.
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state).toBeInstanceOf(ConnectedToDevice);
      const reached = cubit.state;
      // 5,000 ms have passed already, so this goes to 15,000, well past the 10,000 mark. A timeout
      // left uncleared would have fired by then.
      await vi.advanceTimersByTimeAsync(GATEWAY_RELEASE_WAIT_MS);
      expect(cubit.state).toBe(reached);
    });
  });

  it('builds a fresh BLE connector on the NFC side and checks only once', () => {
    const { cubit } = flow({ connection: 'nfc', gateway: true });
    cubit.checkIfConnected();
    const first = cubit.state as ConnectedToDevice;
    expect((first.connector as unknown as { gateway: unknown }).gateway).toEqual({ id: 'zovo-1' });
    cubit.checkIfConnected();
    // The second check returns at once because the first state has been left; building another
    // connector would have produced a new state object.
    expect(cubit.state).toBe(first);
  });
});

describe('BleFlowCubit after a connection', () => {
  it('goes from bus device choice to the caller, and ignores a selection elsewhere', () => {
    const { cubit } = flow({ connection: 'bus', gateway: true });
    cubit.onNuboDeviceSelected();
    expect(cubit.state).toBe(CheckIfConnectedToBleGateway.instance);
    const wired = wiredConnector();
    cubit.onConnectedToGateway(wired);
    expect(cubit.state).toBeInstanceOf(SelectNuboDevice);
    cubit.onNuboDeviceSelected();
    expect((cubit.state as ConnectedToDevice).connector).toBe(wired);
  });

  it('tells its owner once of the gateway page, the connected device and the lost gateway, each as it comes', async () => {
    const { cubit } = flow({ connection: 'bus', gateway: true });
    const told: string[] = [];
    // Choosing a bus device sends no notice, and the second retry emits the instance already
    // shown, which is no change. Six calls therefore give four notices.
    cubit.listenEvents((notice) => told.push(notice.kind));
    cubit.checkIfConnected();
    cubit.onConnectedToGateway(wiredConnector());
    cubit.onNuboDeviceSelected();
    cubit.onConnectionError();
    cubit.onRetry();
    cubit.onRetry();
    await Promise.resolve();
    expect(told).toEqual(['connecting', 'connected', 'failed', 'connecting']);
  });

  it('sends a connector that is not wired on the bus side back to the gateway page', () => {
    const { cubit } = flow({ connection: 'bus', gateway: true });
    // An empty object fails the instanceof test for a wired connector, although the gateway itself
    // is connected.
    cubit.onConnectedToGateway({} as DeviceConnector);
    expect(cubit.state).toBe(ConnectToBleGateway.instance);
  });

  // The columns after the title are: on the bus device page, flow of its own, expected answer of
  // onWillPop, expected disconnections.
  it.each([
    ['away from the bus device page leaves', false, true, true, 0],
    ['on it, a flow of its own leaves for the gateway page', true, true, true, 1],
    ["on it, a write's or a workflow's flow stays for its owner", true, false, false, 0],
  ])('on a back press %s', async (_, onBusPage, ownFlow, leaves, disconnects) => {
    vi.useFakeTimers();
    const { cubit, gatewayManager } = flow({ connection: 'bus', gateway: true });
    if (onBusPage) cubit.onConnectedToGateway(wiredConnector());
    const before = cubit.state;
    expect(cubit.onWillPop(ownFlow)).toBe(leaves);
    // onWillPop answers at once and leaves the disconnection running, so its promises must settle
    // before the count and the state are read.
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect(gatewayManager.disconnects).toBe(disconnects);
    expect(cubit.state).toBe(disconnects > 0 ? ConnectToBleGateway.instance : before);
  });

  it('returns to the gateway page after switching the gateway from the bus device page', async () => {
    const { cubit, gatewayManager } = flow({ connection: 'bus', gateway: true });
    cubit.onConnectedToGateway(wiredConnector());
    await cubit.onSwitchGateway();
    expect(gatewayManager.disconnects).toBe(1);
    expect(cubit.state).toBe(ConnectToBleGateway.instance);
  });
});

describe('BleFlowCubit notices a lost gateway', () => {
  it('by its link state in any state, once per disconnection', () => {
    const { cubit, gatewayManager } = flow();
    gatewayManager.states.next(DeviceConnectionState.disconnected);
    const failed = cubit.state;
    // A repeated value is dropped by distinctUntilChanged. Otherwise a second failed state would
    // replace the first and the identity check would fail.
    gatewayManager.states.next(DeviceConnectionState.disconnected);
    expect(cubit.state).toBe(failed);
    expect((cubit.state as ConnectionToBleGatewayFailed).exception).toBeInstanceOf(BleGatewayDisconnectedException);
    expect((cubit.state as ConnectionToBleGatewayFailed).exception.message).toBe('BLE gateway disconnected while communicating.');
    cubit.onRetry();
    expect(cubit.state).toBe(ConnectToBleGateway.instance);
  });

  it('by the communication state only while connected to a device', () => {
    const { cubit, gatewayManager, communicationState } = flow({ connection: 'nfc', gateway: true });
    communicationState.set('allowed');
    expect(cubit.state).toBe(CheckIfConnectedToBleGateway.instance);
    cubit.checkIfConnected();
    communicationState.set('allowed');
    expect(cubit.state).toBeInstanceOf(ConnectedToDevice);
    // Losing the gateway only clears the cubit's stored value; the state moves with the next
    // communication notification.
    gatewayManager.gateways.next(undefined);
    communicationState.set('allowed');
    expect(cubit.state).toBeInstanceOf(ConnectionToBleGatewayFailed);
  });
});
