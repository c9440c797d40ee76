/*
 * Drives the internet connection cubit against an in-memory host and checks that the state shown
 * is the one read back from it. One test switches the connection off and on; the other makes the
 * host refuse and expects the old state and a warning in the log. Both wait for the read begun in
 * the constructor before they switch.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { SimulatedInternetConnectionCubit, type SimulatedInternetControl } from './SimulatedInternetConnectionCubit';

const logs = captureLogs();

class FakeInternet implements SimulatedInternetControl {
  connected = true;
  refuse = false;
  async internetConnected() {
    return this.connected;
  }
  async setInternetConnected(connected: boolean) {
    if (this.refuse) throw new TypeError('No port SimulationControl');
    this.connected = connected;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the read the constructor started
 * without awaiting has emitted by then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe("the internet connection on the simulation's own page", () => {
  it('shows the connection once the host has told it, takes it down and brings it back', async () => {
    const internet = new FakeInternet();
    const cubit = new SimulatedInternetConnectionCubit(internet);
    expect(cubit.state.connected).toBeUndefined();
    await settled();
    expect(cubit.state.connected).toBe(true);
    await cubit.onSwitched(false);
    expect([cubit.state.connected, internet.connected]).toEqual([false, false]);
    await cubit.onSwitched(true);
    expect([cubit.state.connected, internet.connected]).toEqual([true, true]);
    await cubit.close();
  });

  it('says in the log why the switch failed, and shows the connection as the host keeps it', async () => {
    const internet = new FakeInternet();
    const cubit = new SimulatedInternetConnectionCubit(internet);
    await settled();
    internet.refuse = true;
    await cubit.onSwitched(false);
    // The refusal left the fake's `connected` at true, and `onSwitched` reads it back even after a
    // failure, so true is shown and not the requested false.
    expect(cubit.state.connected).toBe(true);
    expect(logs.some((line) => line.includes('The internet connection could not be taken down: TypeError: No port SimulationControl'))).toBe(true);
    await cubit.close();
  });
});
