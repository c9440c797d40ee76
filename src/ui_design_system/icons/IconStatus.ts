import { EnumMember } from '../../cross_common';

/** Whether a status icon's thing is there: a green tick or a red cross on its corner. */
export class IconStatus extends EnumMember<'IconStatus'> {
  static readonly available = new IconStatus('available');
  static readonly unavailable = new IconStatus('unavailable');

  static readonly values: readonly IconStatus[] = [IconStatus.available, IconStatus.unavailable];

  private constructor(name: string) {
    super('IconStatus', name);
    Object.freeze(this);
  }
}
