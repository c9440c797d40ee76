// The gateway page over the simulated gateways and the real serial channel, where the fakes of
// DiscoverUsbGatewaysCubit.test.ts cannot show how the one channel is shared.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AutoConnectChannel,
  AutoConnectSettings,
  ConverterConnectionStatus,
  FieldDeviceConnection,
  UsbToNuboBusConnection,
} from '../../../core_converter';
import { LoggingRuntime } from '../../../cross_logging';
import { DiscoverUsbGatewaysCubit } from './DiscoverUsbGatewaysCubit';
import { fakeTimeUntil, settleInFakeTime, simulatedUsbWorld } from './test_support/simulatedUsbWorld';

let world: ReturnType<typeof simulatedUsbWorld>;
/**
 * Stays undefined until a test makes a page, so the clean-up closes one only where it exists.
 */
let cubit: DiscoverUsbGatewaysCubit | undefined;

// Fake time starts before the world is built, so that timers set by the world or by a page run on
// the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  world = simulatedUsbWorld();
});
// The page closes before the world it runs on is disposed, and real timers return only once both
// have settled in fake time.
afterEach(async () => {
  if (cubit) await settleInFakeTime(cubit.close());
  cubit = undefined;
  await settleInFakeTime(world.dispose());
  vi.useRealTimers();
  LoggingRuntime.reset();
});

const ports = () => cubit!.state.gateways.map((g) => g.comPort);
/**
 * Looked up anew at each call: a successful name read replaces the gateway object in the list, so
 * one held from before keeps its old name.
 */
const gatewayOn = (port: string) => cubit!.state.gateways.find((g) => g.comPort === port)!;

describe('the gateway page over the simulated gateways', () => {
  it('a tap on the Vorq while the Zovo name is being read connects the Vorq', async () => {
    cubit = new DiscoverUsbGatewaysCubit(world.pageServices);
    await fakeTimeUntil(() => ports().length === 2);
    expect(cubit.gatewaysReadingName.has('COM8')).toBe(true);
    // Not awaited yet: the connection queues behind the running name read, and fake time has to
    // move on before either can end.
    const connecting = cubit.connectToGateway(gatewayOn('COM7'), FieldDeviceConnection.nuboBus);
    await fakeTimeUntil(() => cubit!.state.connectionStatus === ConverterConnectionStatus.connected, 20_000);
    await connecting;
    expect(world.handler.isOpen()).toBe(true);
    expect(world.handler.usbGateway?.comPort).toBe('COM7');
    expect(cubit.state.deviceConnector).toBe(world.handler.wiredNuboDeviceConnector);
    // Shows that the tap did not cut the read short: the page puts the port in brackets after the
    // name it read.
    expect(gatewayOn('COM8').name).toBe('PELZOWZovo Gateway (COM8)');
  });

  it('connects by itself to the stored Zovo after its name read, through the real connection, without storing again', async () => {
    // Stored before the page exists, because the page asks for these settings when a gateway
    // arrives.
    world.settings.stored = new AutoConnectSettings(world.zovo.serialNumber, AutoConnectChannel.nuboBus);
    cubit = new DiscoverUsbGatewaysCubit(world.pageServices);
    await fakeTimeUntil(() => cubit!.state.connectionStatus === ConverterConnectionStatus.connected, 20_000);
    expect(cubit.state.autoConnectGatewayId).toBe(world.zovo.serialNumber);
    // A retry carries the gateway list from before the read, but the page looks the candidate up
    // again by port, so the gateway it selects bears the read name.
    expect(cubit.state.selectedGateway?.name).toBe('PELZOWZovo Gateway (COM8)');
    expect(world.handler.isOpen()).toBe(true);
    expect(world.handler.usbGateway?.firmwareVersion).toBe(world.zovo.firmwareVersion);
    expect(world.connectionTypes.connectionType).toBeInstanceOf(UsbToNuboBusConnection);
    expect(world.settings.enabled).toEqual([]);
  });

  it('drops the read of a Zovo unplugged meanwhile, reads it again when plugged back, and a tap then waits for that read', async () => {
    cubit = new DiscoverUsbGatewaysCubit(world.pageServices);
    await fakeTimeUntil(() => ports().length === 2);
    world.gateways.unplug('COM8');
    // The departure takes the port out of the reading set at once, without waiting for the read
    // itself to end.
    await fakeTimeUntil(() => ports().length === 1 && cubit!.gatewaysReadingName.size === 0);
    // Time for a late result of the dropped read to turn up: its completion has fired, so it must
    // not change the list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ports()).toEqual(['COM7']);
    world.gateways.plugBackIn('COM8');
    await fakeTimeUntil(() => ports().length === 2);
    expect(cubit.gatewaysReadingName.has('COM8')).toBe(true);
    const connecting = cubit.connectToGateway(gatewayOn('COM7'), FieldDeviceConnection.nuboBus);
    await fakeTimeUntil(() => cubit!.state.connectionStatus === ConverterConnectionStatus.connected, 20_000);
    await connecting;
    expect(gatewayOn('COM8').name).toBe('PELZOWZovo Gateway (COM8)');
    expect(world.handler.usbGateway?.comPort).toBe('COM7');
    expect(world.handler.isOpen()).toBe(true);
  });
});
