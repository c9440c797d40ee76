// The USB road from the gateway page to a chosen bus device, over the simulated gateways and bus:
// the real scan finds what the fakes of the other tests only pretend to find.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldDeviceConnection } from '../../../core_converter';
import { AddressMode } from '../../../core_nubo_protocol';
import { LoggingRuntime } from '../../../cross_logging';
import type { SimulatedBusDevice, SimulatedVorqTool } from '../../../simulation';
import { catalogueProfiles, demoUsbGateways, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { DiscoverNuboDevicesCubit } from './DiscoverNuboDevicesCubit';
import { DiscoverUsbGatewaysCubit } from './DiscoverUsbGatewaysCubit';
import { UsbFlowCubit } from '../flows/usb_flow/UsbFlowCubit';
import { ConnectedToUsbDevice, ConnectToUsbGateway, SelectNuboDevice } from '../flows/usb_flow/UsbFlowState';
import { fakeTimeUntil, lineDevice, settleInFakeTime, simulatedUsbWorld } from './test_support/simulatedUsbWorld';

let world: ReturnType<typeof simulatedUsbWorld>;
/**
 * Holders in the order they were made, filled by `onTheLine` and emptied after each test.
 */
const closing: { close(): Promise<void> }[] = [];

afterEach(async () => {
  // Closes the last made first, so discovery ends before the page and flow it builds on; the
  // splice leaves the array empty for the next test.
  for (const holder of closing.splice(0).reverse()) await settleInFakeTime(holder.close());
  await settleInFakeTime(world.dispose());
  vi.useRealTimers();
  LoggingRuntime.reset();
});

/** The gateway page connected to the Vorq tool, the flow on device selection and bus discovery on its line. */
async function onTheLine(devices: SimulatedBusDevice[], gatewayIndex = 0) {
  vi.useFakeTimers();
  world = simulatedUsbWorld(devices);
  const flow = new UsbFlowCubit(world.handler);
  const page = new DiscoverUsbGatewaysCubit(world.pageServices);
  closing.push(flow, page);
  flow.checkIfConnectedToUsbDevice();
  // The page sorts by port name, so once both gateways are listed index 0 is COM7 and index 1 is
  // COM8.
  await fakeTimeUntil(() => page.state.gateways.length === 2);
  // Awaited only further down, since the connection needs the fake clock to advance while it is
  // pending.
  const connecting = page.connectToGateway(page.state.gateways[gatewayIndex], FieldDeviceConnection.nuboBus);
  // The page sets the connector together with the connected status, `CONNECTED_DELAY_MS` after the
  // connection was built.
  await fakeTimeUntil(() => page.state.deviceConnector !== undefined, 20_000);
  await connecting;
  // Handed to the flow directly, without waiting for the page's own connected notice, which
  // follows `HAND_OVER_DELAY_MS` later.
  flow.onConnectedToUsbGateway(page.state.deviceConnector!);
  // The cast relies on the flow having moved to device selection by the time the call above
  // returns.
  const selecting = flow.state as SelectNuboDevice;
  const discovery = new DiscoverNuboDevicesCubit(world.communication, { excludedSerialNumbers: [] }, world.scannerHandler, selecting.connector);
  closing.push(discovery);
  const chosen: string[] = [];
  // As the page does: the device the discovery chose goes to the flow.
  discovery.listenEvents((notice) => {
    if (notice.kind !== 'selected') return;
    chosen.push(notice.device.addressMode.displayName);
    flow.onNuboDeviceSelected();
  });
  return { flow, page, discovery, selecting, chosen };
}

/**
 * One line for each device, such as "NUBO5 DRP-24 12345-60789-160-005", with " collision" added
 * where several devices answer on one address.
 */
const listed = (discovery: DiscoverNuboDevicesCubit) =>
  discovery.state.nuboDevices.map((d) => `${d.addressMode.displayName} ${d.name} ${d.serialNumber}${d.busCollision ? ' collision' : ''}`);

describe('the USB road over the simulated bus', () => {
  it('lists the lone point-to-point device by address, name and serial number and chooses it after 1 s', async () => {
    const { flow, discovery, selecting, chosen } = await onTheLine([lineDevice(1, AddressMode.pp, 'DRA-24')]);
    expect(selecting.gateway.comPort).toBe('COM7');
    await fakeTimeUntil(() => discovery.state.nuboDevices.length > 0);
    expect(listed(discovery)).toEqual(['PP DRA-24 12345-60789-160-001']);
    // Ten milliseconds short of the one-second delay, so a choice seen here would have come too
    // early.
    await vi.advanceTimersByTimeAsync(990);
    expect(chosen).toEqual([]);
    await fakeTimeUntil(() => chosen.length > 0, 1000);
    expect(flow.state).toBeInstanceOf(ConnectedToUsbDevice);
    // The chosen device is found on the very connector the flow holds, not only in the notice.
    expect(selecting.connector.nuboDevice?.serialNumber).toBe('12345-60789-160-001');
  });

  // The first device is alone but has a bus address; the other two share NUBO2 and are listed as a
  // single colliding entry. Either reason is enough to prevent the choice.
  it.each([
    ['a lone numbered device', [lineDevice(5, AddressMode.nubo_5, 'DRP-24')], ['NUBO5 DRP-24 12345-60789-160-005']],
    [
      'two devices answering on the same address',
      [lineDevice(1, AddressMode.nubo_2, 'DRA-24'), lineDevice(2, AddressMode.nubo_2, 'DRA-24')],
      [expect.stringMatching(/^NUBO2 .* collision$/)],
    ],
  ])('does not choose %s by itself', async (_, devices, expected) => {
    const { flow, discovery, chosen } = await onTheLine(devices);
    await fakeTimeUntil(() => discovery.state.nuboDevices.length > 0);
    // Three times the selection delay, so a choice that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(3000);
    expect(listed(discovery)).toEqual(expected);
    // Only the collision row has more than one device, so the count doubles as the expected value:
    // false for one, true for two.
    expect(discovery.state.showBusCollisionErrorToast).toBe(devices.length > 1);
    expect(chosen).toEqual([]);
    expect(flow.state).toBeInstanceOf(SelectNuboDevice);
  });

  // A device answering the point-to-point address at the service plug's 38400 baud ends each scan cycle:
  // the scan looks no further, so it is listed alone, and chosen by itself. Unplugged, the wire's devices show.
  it.each([
    ['with the device on the service plug: that device alone, chosen by itself', ['PP', 'NUBO1', 'NUBO2'], ['PP'], ['PP']],
    ['with the service plug free: the two devices with addresses, none chosen by itself', ['NUBO1', 'NUBO2'], ['NUBO1', 'NUBO2'], []],
  ])('on the demonstration Vorq line %s', async (_case, kept, listedAddresses, chosenAddresses) => {
    const [vorq] = await demoUsbGateways(catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)));
    // Narrows the demonstration line to the devices named in the row; leaving out PP stands for
    // the free service plug.
    const devices = (vorq as SimulatedVorqTool).bus.devices.filter((d) => kept.includes(d.addressMode.displayName));
    const { discovery, chosen } = await onTheLine([...devices]);
    await fakeTimeUntil(() => discovery.state.nuboDevices.length === listedAddresses.length, 30_000);
    // The wait above ends as soon as the count fits, so these three seconds let a surplus device
    // or an unwanted choice show itself.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(discovery.state.nuboDevices.map((d) => d.addressMode.displayName)).toEqual(listedAddresses);
    expect(chosen).toEqual(chosenAddresses);
  });

  // The index picks the gateway from the sorted list and the port names the same one for
  // unplugging, so the two must agree.
  it.each([
    ['Vorq tool', 0, 'COM7'],
    ['Zovo', 1, 'COM8'],
  ])(
    'backgrounding pauses the bus scan; an unplugged %s is a connection error and the switch returns to the gateway page',
    async (_, index, port) => {
      // Kept in a variable because its `heard` record is how the test tells whether the scan is
      // still sending.
      const device = lineDevice(5, AddressMode.nubo_5, 'DRP-24');
      const { flow, discovery } = await onTheLine([device], index);
      await fakeTimeUntil(() => discovery.state.nuboDevices.length > 0);
      world.communication.set('blockedAfterCompletion');
      // A second for traffic already under way to end, so that the count taken next is a steady
      // baseline.
      await vi.advanceTimersByTimeAsync(1000);
      const heard = device.heard.length;
      await vi.advanceTimersByTimeAsync(10_000);
      // Ten seconds without one more entry show that the scan is paused, not just slow.
      expect(device.heard.length).toBe(heard);
      world.communication.set('allowed');
      // The scan must be heard again before the unplugging, or the error below could not be told
      // from a scan that never resumed.
      await fakeTimeUntil(() => device.heard.length > heard, 20_000);

      world.gateways.unplug(port);
      await fakeTimeUntil(() => discovery.state.isConnectionError, 20_000);
      await flow.onSwitchUsbGateway();
      // Compared by identity, as this state is a single shared instance.
      expect(flow.state).toBe(ConnectToUsbGateway.instance);
      expect(world.handler.isOpen()).toBe(false);
    },
  );
});
