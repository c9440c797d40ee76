import { EnumMember } from '../../../cross_common';

/** Where a step stands: done, the one in progress, or still to come. */
export class StepType extends EnumMember<'StepType'> {
  static readonly previous = new StepType('previous');
  static readonly current = new StepType('current');
  static readonly next = new StepType('next');

  static readonly values: readonly StepType[] = [StepType.previous, StepType.current, StepType.next];

  private constructor(name: string) {
    super('StepType', name);
    Object.freeze(this);
  }
}
