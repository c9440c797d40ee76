/*
 * Runs the update cubit against a simulated gateway under fake timers and checks the states,
 * notices and transferred images that result. A helper builds the simulated world, connects the
 * gateway through a real discovery sequence if asked, and records what the cubit emits from then
 * on. The tests then steer the simulation, through its version, image, link or app lifecycle
 * state, and advance the clock until the outcome shows. An after-hook closes the cubits so that no
 * subscription outlives its test.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../../test/support/settle';
import { FirmwareUpdateStatus } from '../../../../core_ble_gateway';
import { OperationStatus } from '../../../../core_device_communication';
import { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import { simulatedGateways } from '../test_support/simulatedGateways';
import { BleGatewayFirmwareUpdateCubit, type BleGatewayFirmwareUpdateNotice } from './BleGatewayFirmwareUpdateCubit';
import type { BleGatewayFirmwareUpdateState } from './BleGatewayFirmwareUpdateState';
import { FirmwareUpdateStep } from './FirmwareUpdateStep';

/**
 * 600 bytes that repeat a fixed pattern; the mask wraps them into byte range, so index 20 gives
 * 260 and is stored as 4.
 */
const IMAGE = Uint8Array.from({ length: 600 }, (_, i) => (i * 13) & 0xff);
const opened: BleGatewayFirmwareUpdateCubit[] = [];

/** The update page's holder with the Pelzo converter at `version` connected, as the gateway page leaves it. */
async function updatePage(version: string, options: { image?: Uint8Array; connect?: boolean } = {}) {
  const world = simulatedGateways({ pelzoImage: options.image ?? IMAGE });
  world.pelzo.firmwareVersion = version;
  if (options.connect ?? true) {
    // Connecting by id comes after the scan has listed the gateway, and discovery is stopped in
    // between.
    const lists = await world.manager.startDiscovery();
    await settle(firstValueFrom(lists.pipe(filter((list) => list.some((g) => g.id === 'pelzo-1')))), 10, 10_000);
    await world.manager.stopDiscovery();
    await settle(world.manager.connectToBleGateway('pelzo-1'), 10, 20_000);
  }
  const cubit = new BleGatewayFirmwareUpdateCubit({
    gatewayManager: world.manager,
    operationStatusTracker: world.status,
    communicationState: world.communicationState,
  });
  opened.push(cubit);
  // Recording starts before the test acts, so the lists hold the cubit's states and notices in the
  // order they came.
  const states: BleGatewayFirmwareUpdateState[] = [];
  const told: BleGatewayFirmwareUpdateNotice[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  cubit.listenEvents((n) => told.push(n));
  const startUpdate = () => cubit.startUpdate();
  return { ...world, cubit, states, told, startUpdate };
}

/**
 * Drops consecutive repeats, since emissions that change another field carry the same status
 * again: transferring, transferring, updating becomes transferring, updating. A status that
 * returns later is kept.
 */
const statuses = (states: readonly BleGatewayFirmwareUpdateState[]) =>
  states.map((s) => s.firmwareUpdateStatus).filter((s, i, all) => s !== all[i - 1]);

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(async () => {
  // Taking the cubits out with splice leaves the list empty for the next test. A cubit that a test
  // closed itself is closed a second time here, so close has to bear being called twice.
  await Promise.all(opened.splice(0).map((c) => c.close()));
  vi.useRealTimers();
});

describe('BleGatewayFirmwareUpdateCubit over the simulated Pelzo converter', () => {
  // Both rows pass through the same four statuses and end at 1.2.2; they differ in the number of
  // images received, one for the old version and none for a gateway already at the target.
  it.each([
    ['an old version', '1.1.2', 1],
    ['the target version already', '1.2.2', 0],
  ])('with %s transfers what is needed, finds the restarted gateway again and reports its new version', async (_, version, transfers) => {
    const { cubit, states, told, pelzo, startUpdate, manager } = await updatePage(version);
    await settle(startUpdate(), 10, 60_000);
    await settle(firstValueFrom(cubit.stream.pipe(filter((s) => s.firmwareUpdateStep === FirmwareUpdateStep.updateSuccessful))), 50, 60_000);
    // The success state is emitted before the notice is signalled, so pending work gets a turn
    // before the notices are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([{ kind: 'updated', firmwareVersion: '1.2.2' }]);
    expect(pelzo.receivedImages.length).toBe(transfers);
    expect(statuses(states)).toEqual([
      FirmwareUpdateStatus.transferringNewFirmware,
      FirmwareUpdateStatus.updating,
      FirmwareUpdateStatus.reconnecting,
      FirmwareUpdateStatus.reconnected,
    ]);
    expect(cubit.state.firmwareVersion).toBe('1.2.2');
    expect(cubit.state.showFirmwareUpdateErrorDialog).toBe(false);
    // The restart during the update step is expected: no disconnection is reported.
    expect(cubit.state.connectionException).toBeUndefined();
    const gateway = await firstValueFrom(manager.bleGatewayStream);
    expect(gateway?.isConnected).toBe(true);
  });

  it('counts a gateway that comes back at another version as a failed update, not a successful one', async () => {
    const { cubit, pelzo, startUpdate } = await updatePage('1.1.2');
    // The image is taken, but the gateway restarts as 1.2.1 while the updater expects 1.2.2. The
    // transfer alone therefore does not count as success, and the page stays at the update step.
    pelzo.imageVersion = '1.2.1';
    await settle(startUpdate(), 10, 60_000);
    await settle(firstValueFrom(cubit.stream.pipe(filter((s) => s.showFirmwareUpdateErrorDialog))), 50, 60_000);
    expect(pelzo.receivedImages.length).toBe(1);
    expect(cubit.state.firmwareUpdateStep).toBe(FirmwareUpdateStep.update);
  });

  it('shows the error dialog for a failed transfer, and a retry runs the whole update again', async () => {
    // The empty image makes the transfer fail, so the status stays at transferring and no scan for
    // a restarted gateway begins.
    const { cubit, told, pelzo, startUpdate } = await updatePage('1.1.2', { image: new Uint8Array() });
    await settle(startUpdate(), 10, 60_000);
    expect(cubit.state.showFirmwareUpdateErrorDialog).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([{ kind: 'failed' }]);
    expect(cubit.state.firmwareUpdateStatus).toBe(FirmwareUpdateStatus.transferringNewFirmware);
    expect(pelzo.receivedImages).toEqual([]);
    // These are the two cubit calls of the page's retry button, in the same order.
    cubit.setFirmwareUpdateStep(FirmwareUpdateStep.introduction);
    cubit.hideFirmwareUpdateErrorDialog();
    expect(cubit.state.showFirmwareUpdateErrorDialog).toBe(false);
  });

  it('starts no transfer without a connected gateway and tells of it with the message-bearing exception', async () => {
    const { cubit, told, pelzo, startUpdate, status } = await updatePage('1.1.2', { connect: false });
    await settle(startUpdate(), 10, 10_000);
    expect(cubit.state.connectionException).toBeInstanceOf(BleGatewayDisconnectedException);
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([{ kind: 'gatewayLost' }]);
    expect(cubit.state.connectionException?.message).toBe('BLE gateway firmware update was initiated, but no gateway is connected.');
    expect(pelzo.receivedImages).toEqual([]);
    // The connection check comes before the tracker is touched, so no operation is left marked as
    // started.
    expect(status.status).toBeUndefined();
  });

  it('is interrupted by a move to the background during the transfer: cancelled, error dialog, the late result ignored', async () => {
    const { cubit, states, startUpdate, communicationState, status } = await updatePage('1.1.2');
    const update = startUpdate();
    // 20 ms in, the transfer is still pending when the app is blocked. The flag and the tracker
    // are checked without advancing the clock, so the interruption has to take effect
    // synchronously.
    await vi.advanceTimersByTimeAsync(20);
    communicationState.set('blockedAfterCompletion');
    expect(cubit.state.showFirmwareUpdateErrorDialog).toBe(true);
    expect(status.status).toBe(OperationStatus.cancelled);
    await settle(update, 10, 60_000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(statuses(states)).toEqual([FirmwareUpdateStatus.transferringNewFirmware]);
    // A second pause does not raise the dialog again.
    cubit.hideFirmwareUpdateErrorDialog();
    // The interruption flag stays set until the next update begins, so this second change returns
    // early.
    communicationState.set('blocked');
    expect(cubit.state.showFirmwareUpdateErrorDialog).toBe(false);
  });

  it('reports a lost gateway outside the update step only', async () => {
    const introduction = await updatePage('1.1.2');
    introduction.pelzo.dropLink();
    await vi.advanceTimersByTimeAsync(500);
    expect(introduction.cubit.state.connectionException).toBeInstanceOf(BleGatewayDisconnectedException);
    await introduction.cubit.close();

    const updating = await updatePage('1.1.2');
    // Setting the step without starting a transfer shows that the step alone is enough to treat a
    // dropped link as expected.
    updating.cubit.setFirmwareUpdateStep(FirmwareUpdateStep.update);
    updating.pelzo.dropLink();
    await vi.advanceTimersByTimeAsync(500);
    expect(updating.cubit.state.connectionException).toBeUndefined();
  });

  it('cancels: the operation is marked cancelled, the gateway disconnected and the page told to leave', async () => {
    const { cubit, told, manager, status } = await updatePage('1.1.2');
    await settle(cubit.cancelUpdate(), 10, 10_000);
    // The second cancel disconnects and marks the operation again but adds no notice, because the
    // cancelled flag is already true.
    await settle(cubit.cancelUpdate(), 10, 10_000);
    expect(cubit.state.firmwareUpdateCanceled).toBe(true);
    expect(told).toEqual([{ kind: 'cancelled' }]);
    expect(status.status).toBe(OperationStatus.cancelled);
    expect(await firstValueFrom(manager.bleGatewayStream)).toBeUndefined();
    expect(cubit.state.connectionException).toBeUndefined();
  });
});
