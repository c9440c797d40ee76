// The live trend's loop on the device view's session, with a scripted device behind a BLE gateway that takes
// 20 ms a read: it stands still without a timer while there is nothing to do, and shares the device in turns.
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../../test/support/settle';
import { liveTrendSuite, runningScriptedVav } from './test_support/liveTrendWorld';

const suite = liveTrendSuite();

const running = () => runningScriptedVav(suite);

describe('the live trend loop', () => {
  it('stands still with no timer of its own while the plotting pauses, and reads again the moment it resumes', async () => {
    const { cubit, device } = await running();
    cubit.updateIsAddingToGraphs(false);
    await vi.advanceTimersByTimeAsync(50);
    const reads = device.reads.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(device.reads).toHaveLength(reads);
    // The ticker's interval is all that is left.
    expect(vi.getTimerCount()).toBe(1);
    cubit.updateIsAddingToGraphs(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.isReading).toBe(true);
    await settle(cubit.close());
  });

  it('lets another operation of the device view take its turn between two cycles', async () => {
    const { cubit, device, deviceCubit } = await running();
    const order: string[] = [];
    const loopReads = () => device.reads.length;
    const before = loopReads();
    const other = deviceCubit.session.run(async () => {
      order.push(`other at ${loopReads() - before}`);
      await new Promise((done) => setTimeout(done, 100));
      order.push(`other done at ${loopReads() - before}`);
    });
    await vi.advanceTimersByTimeAsync(200);
    await other;
    // Nothing of the loop ran while the other operation had the device.
    expect(order[0]).toBe(order[1].replace(' done', ''));
    expect(loopReads() - before).toBeGreaterThan(1);
    await settle(cubit.close());
  });
});
