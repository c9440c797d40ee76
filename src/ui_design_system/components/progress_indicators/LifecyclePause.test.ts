/*
 * Checks when LifecyclePause listens to the application's lifecycle and how it reports changes. A
 * helper builds the object on fake services and records what it creates, disposes and reports, so
 * the tests can play the platform by calling the captured callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { LifecycleCallbacks, PlatformAgnosticAppLifecycleListenerFactory } from '../../../infra_app_lifecycle';
import type { OsApi } from '../../../infra_platform_info';
import { LifecyclePause } from './LifecyclePause';

/**
 * The fakes implement just the members that LifecyclePause calls, hence the casts through unknown.
 */
function world(flag: boolean, os: 'android' | 'ios' | 'windows') {
  const created: LifecycleCallbacks[] = [];
  const dispose = vi.fn();
  const services = {
    osApi: { identifyRunningOs: () => os } as unknown as OsApi,
    featureFlagRepository: { getFeatureFlag: () => ({ value: flag }) } as unknown as FeatureFlagRepository,
    lifecycleListenerFactory: {
      create: (callbacks: LifecycleCallbacks) => {
        created.push(callbacks);
        return { dispose };
      },
    } as unknown as PlatformAgnosticAppLifecycleListenerFactory,
  };
  const changes: boolean[] = [];
  const pause = new LifecyclePause(services, (paused) => changes.push(paused));
  return { pause, created, dispose, changes };
}

describe('LifecyclePause', () => {
  // The first row fails on the flag although the system is right; the other two fail on the system
  // although the flag is on.
  it.each([
    [false, 'windows'],
    [true, 'android'],
    [true, 'ios'],
  ] as const)('with the flag %s on %s never listens and never pauses', (flag, os) => {
    const w = world(flag, os);
    w.pause.start();
    expect(w.created).toHaveLength(0);
    expect(w.pause.isPaused).toBe(false);
    w.pause.dispose();
    expect(w.dispose).not.toHaveBeenCalled();
  });

  it('on the desktop edition pauses while hidden, resumes when shown, and releases its listener', () => {
    const w = world(true, 'windows');
    w.pause.start();
    expect(w.created).toHaveLength(1);
    w.created[0]!.onPause!();
    // A repeated pause must not be reported again, which is why changes holds a single true below.
    w.created[0]!.onPause!();
    expect(w.pause.isPaused).toBe(true);
    w.created[0]!.onResume();
    expect(w.changes).toEqual([true, false]);
    w.pause.dispose();
    expect(w.dispose).toHaveBeenCalledTimes(1);
    // Disposing also drops the reference, so a second dispose would not reach the listener again.
    expect(w.pause.hasListener).toBe(false);
  });
});
