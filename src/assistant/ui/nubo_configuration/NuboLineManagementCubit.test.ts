/*
 * Checks which page the line management holder shows as a gateway is connected and lost, using a
 * simulated line under fake timers. Each test builds its own holder, because the state it starts
 * in depends on whether a gateway is connected by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMode } from '../../../core_nubo_protocol';
import { busLineDevice, busLineWorld, settle } from './test_support/busLineWorld';
import { captureLogs } from '../../../../test/support/captureLogs';
import { successOf } from '../../../../test/support/results';
import { NuboLineManagementCubit } from './NuboLineManagementCubit';
import { ConnectedToUsbGateway, ConnectToUsbGateway } from './NuboLineManagementState';

captureLogs();
let world: ReturnType<typeof busLineWorld>;
let cubit: NuboLineManagementCubit | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  world = busLineWorld([busLineDevice(1, AddressMode.nubo_1)]);
});
afterEach(async () => {
  await cubit?.close();
  await world.dispose();
  cubit = undefined;
  vi.useRealTimers();
});

describe('NuboLineManagementCubit', () => {
  it('shows the gateway page without a gateway, the tab once connected, and the page again when the gateway is lost', async () => {
    cubit = new NuboLineManagementCubit(world.handler);
    expect(cubit.state).toBe(ConnectToUsbGateway.instance);
    // Connecting through the handler is not enough to show the tab; the holder changes when it is
    // given the connector on the next line.
    const connector = successOf(await settle(world.handler.buildFromUsbGateway(world.gateway)));
    cubit.onConnectedToUsbGateway(connector);
    expect(cubit.state).toBeInstanceOf(ConnectedToUsbGateway);
    // Closing the handler stands for the lost gateway, and the holder has to notice it without
    // being called.
    await settle(world.handler.close());
    expect(cubit.state).toBe(ConnectToUsbGateway.instance);
  });

  it('starts on the tab when a gateway is already connected', async () => {
    const connector = successOf(await settle(world.handler.buildFromUsbGateway(world.gateway)));
    cubit = new NuboLineManagementCubit(world.handler);
    // The very connector that was built before the holder existed must be taken over, not a second
    // one.
    expect((cubit.state as ConnectedToUsbGateway).connector).toBe(connector);
  });
});
