/*
 * Ties a LifecyclePause to a component's lifetime and re-renders the builder's output when the
 * pause state changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { LifecyclePause, type LifecycleServices } from './LifecyclePause';

/** Hands its builder `animate`: true unless the application's lifecycle has paused the animations. */
export function LifecycleAnimatedWidget({ builder, ...services }: LifecycleServices & { readonly builder: (animate: boolean) => ReactNode }) {
  const [isPaused, setPaused] = useState(false);
  // Taken out one by one for the dependency list: the rest object is new on each render and would
  // restart the listener every time.
  const { osApi, featureFlagRepository, lifecycleListenerFactory } = services;
  useEffect(() => {
    const pause = new LifecyclePause({ osApi, featureFlagRepository, lifecycleListenerFactory }, setPaused);
    pause.start();
    return () => pause.dispose();
  }, [osApi, featureFlagRepository, lifecycleListenerFactory]);
  return <>{builder(!isPaused)}</>;
}
