/*
 * Hands the lifecycle services it receives to LifecycleAnimatedWidget, whose builder passes an
 * animate value on to CorvanSpinner, so the wrapper and not the spinner decides when it moves.
 */
import { CorvanSpinner } from './CorvanSpinner';
import { LifecycleAnimatedWidget } from './LifecycleAnimatedWidget';
import type { LifecycleServices } from './LifecyclePause';
import './progressIndicators.css';

/** The 80 by 80 waiting spinner of the read and write flows. */
function LoadingSpinner(services: LifecycleServices) {
  return (
    <div className="corvan-lifecycle-spinner">
      <LifecycleAnimatedWidget {...services} builder={(animate) => <CorvanSpinner animate={animate} />} />
    </div>
  );
}

export const LifecycleSpinner = {
  loadingSpinner: LoadingSpinner,
};
