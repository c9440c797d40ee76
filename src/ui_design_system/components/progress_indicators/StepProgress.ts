import { ArgumentError } from '../../../cross_common';
import { StepType } from './StepType';

/** One step of a procedure; the indicator is left to the step row. */
export interface Step {
  readonly stepIndicator: undefined;
  readonly stepName: string;
}

/** What the row of a step progress indicator shows, first to last. */
export type StepElement =
  { readonly kind: 'indicator'; readonly number: number; readonly type: StepType } | { readonly kind: 'connector'; readonly isDashed: boolean };

/** Where a procedure of named steps stands; the index counts from 0. */
export class StepProgress {
  readonly steps: readonly Step[];

  constructor(
    readonly currentStep: number,
    stepNames: readonly string[],
  ) {
    const n = stepNames.length;
    if (currentStep < 0 || currentStep >= n) {
      throw new ArgumentError(`currentStep is out of bounds. Allowed: [0-${n - 1}], Current step: ${currentStep}`);
    }
    if (n < 2) throw new ArgumentError('There must be at least 2 steps.');
    this.steps = Object.freeze(stepNames.map((stepName) => Object.freeze({ stepIndicator: undefined, stepName })));
    Object.freeze(this);
  }

  get currentStepName(): string {
    return this.steps[this.currentStep]?.stepName ?? '';
  }

  /** On phones the row shows the first, the current and the last step; steps between are hidden behind a dashed line. */
  elements(): readonly StepElement[] {
    const c = this.currentStep;
    const n = this.steps.length;
    const indicator = (number: number, type: StepType): StepElement => ({ kind: 'indicator', number, type });
    const connector = (isDashed: boolean): StepElement => ({ kind: 'connector', isDashed });
    const first = indicator(1, c > 0 ? StepType.previous : StepType.current);
    if (n === 2) return [first, connector(false), indicator(2, c > 0 ? StepType.current : StepType.next)];
    const isLast = c === n - 1;
    const middle = c === 0 ? indicator(2, StepType.next) : indicator(c + 1, isLast ? StepType.previous : StepType.current);
    const last = isLast ? indicator(c + 1, StepType.previous) : indicator(n, StepType.next);
    return [first, connector(false), middle, connector(n > 3), last];
  }
}
