/*
 * Checks the USB flow cubit against a fake connector handler: where it starts, when it hands on
 * the connector, and how lost connections, gateway switches and back presses move it. The cases
 * build a handler with an open gateway, drive the cubit by its public methods and compare state
 * and events. Fake timers are on throughout, so stream and event deliveries are let through by
 * advancing the clock by zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMode, BaudRate } from '../../../../core_nubo_protocol';
import { NuboDevice } from '../../../../core_wired_bus';
import { UsbFlowCubit } from './UsbFlowCubit';
import { CheckIfConnectedToUsbDevice, ConnectToUsbGateway, ConnectedToUsbDevice, SelectNuboDevice } from './UsbFlowState';
import { FakeWiredConnectorHandler, vorqOn } from '../../usb/test_support/usbWorld';

/**
 * Gives a handler with an open gateway on COM3 and no bus device chosen. The build has to be
 * completed by hand before it is awaited, since the fake holds it back until then.
 */
async function openHandler() {
  const handler = new FakeWiredConnectorHandler();
  const building = handler.buildFromUsbGateway(vorqOn('COM3'));
  handler.completeBuild();
  await building;
  return handler;
}

describe('UsbFlowCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks once: no connector shows the gateway page, a connector without device the device page, with one the caller', async () => {
    const empty = new UsbFlowCubit(new FakeWiredConnectorHandler());
    empty.checkIfConnectedToUsbDevice();
    expect(empty.state).toBe(ConnectToUsbGateway.instance);

    const handler = await openHandler();
    const selecting = new UsbFlowCubit(handler);
    // Lets the handler's stream deliver its present client. That client is defined, so the
    // subscription leaves the state alone and the check below still starts from the initial value.
    await vi.advanceTimersByTimeAsync(0);
    expect(selecting.state).toBe(CheckIfConnectedToUsbDevice.instance);
    selecting.checkIfConnectedToUsbDevice();
    expect(selecting.state).toBeInstanceOf(SelectNuboDevice);
    selecting.onNuboDeviceSelected();
    expect(selecting.state).toBeInstanceOf(ConnectedToUsbDevice);

    // With a device set on the shared connector, a new cubit skips the selection and starts as
    // connected.
    handler.connector!.setNuboDevice(new NuboDevice(AddressMode.pp, 'A', '1', false, BaudRate.cbr_1200));
    const connected = new UsbFlowCubit(handler);
    connected.checkIfConnectedToUsbDevice();
    expect(connected.state).toBeInstanceOf(ConnectedToUsbDevice);
    await Promise.all([empty.close(), selecting.close(), connected.close()]);
  });

  it('hands on the connector once: of a device already connected when shown, and of a device chosen', async () => {
    const handler = await openHandler();
    const selecting = new UsbFlowCubit(handler);
    const told: unknown[] = [];
    selecting.listenEvents((notice) => told.push(notice));
    selecting.onShown();
    selecting.onNuboDeviceSelected();
    // The second choice finds the state already at ConnectedToUsbDevice and is ignored, so one
    // notice is expected and not two.
    selecting.onNuboDeviceSelected();
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([{ kind: 'connected', connector: handler.connector }]);

    handler.connector!.setNuboDevice(new NuboDevice(AddressMode.pp, 'A', '1', false, BaudRate.cbr_1200));
    const connected = new UsbFlowCubit(handler);
    const handedOn: unknown[] = [];
    connected.listenEvents((notice) => handedOn.push(notice));
    // Listening starts before onShown, as in the flow's component, because the notice for a device
    // already connected is signalled during this call.
    connected.onShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(handedOn).toEqual([{ kind: 'connected', connector: handler.connector }]);
    await Promise.all([selecting.close(), connected.close()]);
  });

  it('a lost gateway connection, or a switch, goes back to the gateway page and forgets the gateway', async () => {
    const handler = await openHandler();
    const cubit = new UsbFlowCubit(handler);
    cubit.searchNuboDevicesOnGatewayIfOpen();
    expect(cubit.state).toBeInstanceOf(SelectNuboDevice);
    // Closing ends the client but keeps the gateway remembered. As the handler is no longer open,
    // the cubit stays on the gateway page instead of going straight back to selection.
    await handler.close();
    expect(cubit.state).toBe(ConnectToUsbGateway.instance);
    expect(handler.usbGateway).toBeDefined();
    // Unlike the close above, a switch also clears the remembered gateway.
    await cubit.onSwitchUsbGateway();
    expect(handler.usbGateway).toBeUndefined();
    cubit.searchNuboDevicesOnGatewayIfOpen();
    expect(cubit.state).toBe(ConnectToUsbGateway.instance);
    await cubit.close();
  });

  // The columns are the title, the page to start from, the expected answer of onWillPop, the state
  // afterwards (undefined for unchanged) and whether the handler still knows its gateway.
  it.each([
    ['the gateway page leaves and closes the connection', 'gateway', true, ConnectToUsbGateway.instance, false],
    ['the device page goes back to the gateway page', 'device', false, ConnectToUsbGateway.instance, false],
    ["a connected device leaves it to the caller's back action", 'connected', true, undefined, true],
  ] as const)('on a back press %s', async (_, page, leaves, after, keepsGateway) => {
    const handler = await openHandler();
    if (page === 'connected') handler.connector!.setNuboDevice(new NuboDevice(AddressMode.pp, 'A', '1', false, BaudRate.cbr_1200));
    const cubit = new UsbFlowCubit(handler);
    if (page === 'gateway') await cubit.onSwitchUsbGateway();
    else cubit.checkIfConnectedToUsbDevice();
    await vi.advanceTimersByTimeAsync(0);
    const before = cubit.state;
    // The answer is given at once, while the gateway switch it may start is still running. State
    // and gateway are therefore compared only after the clock has been advanced.
    expect(cubit.onWillPop()).toBe(leaves);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBe(after ?? before);
    expect(handler.usbGateway !== undefined).toBe(keepsGateway);
    await cubit.close();
  });
});
