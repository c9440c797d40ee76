// The live trend's failure counting and recovery, with a scripted device behind a BLE gateway that fails on cue.
import { describe, expect, it, vi } from 'vitest';
import { ConnectionState } from '../../../../core_device_communication';
import { InvalidCrcException } from '../../../../core_nubo_protocol';
import { settle } from '../../../../../test/support/settle';
import { LiveTrendError, LiveTrendOngoing, LiveTrendPaused } from './LiveTrendState';
import { liveTrendSuite, runningScriptedVav } from './test_support/liveTrendWorld';

const suite = liveTrendSuite();

const running = () => runningScriptedVav(suite);

/**
 * Each scripted failure is this one object, so the error state can be checked by identity: the
 * exception it carries must be the one the device failed with.
 */
const failure = new InvalidCrcException('no valid answer');

describe('the live trend counts failed reads and writes in a row', () => {
  // Five and six lie on both sides of the loop's limit. It ends the trend when the count is
  // greater than 5, so the fifth failure is absorbed and the sixth goes to `routeError`.
  it.each([
    ['reads', 5, 'keep it running', LiveTrendOngoing],
    ['reads', 6, 'end in an error', LiveTrendError],
    ['writes', 5, 'keep it running', LiveTrendOngoing],
    ['writes', 6, 'end in an error', LiveTrendError],
  ])('%s failing %i times in a row %s', async (kind, times, _, end) => {
    const world = await running();
    const { cubit, device, errorLogs, haptics } = world;
    if (kind === 'writes') {
      const control = cubit.state.uiModel.controlConfiguration!.parameter.displayParameter;
      // Without an override in force the loop's write has an empty map and returns before it
      // reaches the device, so the write script would go unused.
      await settle(cubit.onOverrideControlSelected(control, 1));
      // A read follows a failed write that leaves the trend running, but its success resets only
      // `readFailureCount`, so the write failures still count as being in a row.
      device.writeScript = Array.from({ length: times }, () => failure);
    } else {
      device.readScript = Array.from({ length: times }, () => failure);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state).toBeInstanceOf(end);
    if (end === LiveTrendError) {
      expect((cubit.state as LiveTrendError).exception).toBe(failure);
      expect(errorLogs).toEqual(['shown']);
      expect(haptics.played.at(-1)).toBe('error');
      return;
    }
    // One good answer sets the count back, and the loop goes on.
    expect(kind === 'reads' ? cubit.readFailureCount : cubit.writeFailureCount).toBe(0);
    const reads = device.reads.length;
    await vi.advanceTimersByTimeAsync(100);
    expect(device.reads.length).toBeGreaterThan(reads);
    expect(errorLogs).toEqual([]);
    await settle(cubit.close());
  });

  it('returns from a pause to the graphs it kept when the device is reconnected, without starting the loop', async () => {
    const { cubit, device, listener } = await running();
    await vi.advanceTimersByTimeAsync(3000);
    const graphs = (cubit.state as LiveTrendOngoing).graphs;
    cubit.onScanningPaused();
    await vi.advanceTimersByTimeAsync(100);
    expect(cubit.state).toBeInstanceOf(LiveTrendPaused);
    const reads = device.reads.length;
    listener.onConnectionStateChanged(ConnectionState.reconnected);
    const resumed = cubit.state as LiveTrendOngoing;
    expect(resumed).toBeInstanceOf(LiveTrendOngoing);
    // The same array comes back, not a rebuilt copy.
    expect(resumed.graphs).toBe(graphs);
    expect([resumed.isAddingToGraphs, resumed.showReconnectedToast]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(2000);
    // Plotting is on again, yet nothing is read: the loop's run ended once the state was no longer
    // ongoing, and a new run needs `start()`.
    expect(device.reads).toHaveLength(reads);
    await settle(cubit.close());
  });
});
